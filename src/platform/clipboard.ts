/**
 * Copies text through navigator.clipboard where the browser has it, otherwise through a temporary
 * selected textarea and the copy command; the fake just keeps the latest text for tests to read.
 */
export interface Clipboard {
  setText(text: string): Promise<void>
}

export function createBrowserClipboard(): Clipboard {
  return {
    async setText(text) {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
      const area = document.createElement('textarea')
      area.value = text
      document.body.appendChild(area)
      area.select()
      document.execCommand('copy')
      area.remove()
    },
  }
}

export function createFakeClipboard() {
  return {
    text: '',
    setText(text: string) {
      this.text = text
      return Promise.resolve()
    },
  }
}
