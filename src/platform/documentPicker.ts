/**
 * The phone's document picker with its own upload: the member chooses one
 * document from the file manager and the picker posts it, multipart, to the
 * address it was given, then hands back the parsed reply. The browser version
 * uses a file input and fetch; tests install the fake.
 */
import { platform } from './index'

export interface DocumentUploadOptions {
  /** The full address the document is posted to. */
  url: string
  /** The form field of the file. */
  name: string
  /** Sent as they are; the picker adds none of its own. */
  header: Record<string, string>
  /** Extensions offered (without the dot); every file when empty. */
  extensions?: string[]
  timeout?: number
}

/** No reply could be read: no connection, a time-out, or a body that is not JSON. */
export interface DocumentUploadFailure {
  errMsg: string
}

export interface DocumentPicker {
  /**
   * Resolves with the parsed reply body of the upload, or with null when the
   * member chose nothing; rejects with a DocumentUploadFailure.
   */
  pickAndUpload(options: DocumentUploadOptions): Promise<unknown>
}

const DEFAULT_TIMEOUT_MS = 60000

function chooseOne(extensions: string[]): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = extensions.map((e) => `.${e.replace(/^\./, '')}`).join(',')
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    input.click()
  })
}

async function post(file: File, options: DocumentUploadOptions, fetchImpl: typeof fetch): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? DEFAULT_TIMEOUT_MS)
  let text: string
  try {
    const form = new FormData()
    form.append(options.name, file, file.name)
    const response = await fetchImpl(options.url, { method: 'POST', headers: options.header, body: form, signal: controller.signal })
    text = await response.text()
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : String((error as Error)?.message ?? error)
    throw { errMsg: `uploadFile:fail ${reason}` } satisfies DocumentUploadFailure
  } finally {
    clearTimeout(timer)
  }
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw { errMsg: 'uploadFile:fail reply is not JSON' } satisfies DocumentUploadFailure
  }
}

export function createBrowserDocumentPicker(fetchImpl: typeof fetch = (...args) => fetch(...args)): DocumentPicker {
  return {
    async pickAndUpload(options) {
      const file = await chooseOne(options.extensions ?? [])
      if (!file) return null
      // The picker's own progress display: the app's loading indicator while the file travels.
      platform.ui.showLoading({ title: '上传中' })
      try {
        return await post(file, options, fetchImpl)
      } finally {
        platform.ui.hideLoading()
      }
    },
  }
}

/**
 * Answers each pick with the next queued reply body (null: the member chose
 * nothing; a DocumentUploadFailure in `{ fail }`: the upload failed); an empty
 * queue counts as a cancelled pick. Records every start in `calls`.
 */
export function createFakeDocumentPicker(queue: (unknown | { fail: DocumentUploadFailure })[] = []) {
  const calls: DocumentUploadOptions[] = []
  return {
    queue,
    calls,
    pickAndUpload(options: DocumentUploadOptions): Promise<unknown> {
      calls.push(options)
      const next = queue.length ? queue.shift() : null
      if (typeof next === 'object' && next !== null && 'fail' in next) return Promise.reject((next as { fail: DocumentUploadFailure }).fail)
      return Promise.resolve(next ?? null)
    },
  } satisfies DocumentPicker & { queue: unknown[]; calls: DocumentUploadOptions[] }
}
