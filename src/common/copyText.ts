import { platform } from '@/platform'

export const COPIED = '已复制到剪贴板'

/** Puts a text (a door code, a WiFi password) on the clipboard, then says so; the text itself is never logged. */
export async function copyText(text: string): Promise<void> {
  try {
    await platform.clipboard.setText(text)
  } catch {
    return
  }
  platform.ui.toast({ title: COPIED, icon: 'none' })
}
