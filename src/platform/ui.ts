import { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** ms; the container's default is 1500. */
  duration?: number
  icon?: ToastIcon
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  /** Blocks taps on the page while shown. */
  mask?: boolean
}

/** Toasts, modal confirmations and the one app-wide loading indicator. */
export interface UiService {
  toast(options: ToastOptions): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  previewImage(urls: string[], current?: number): void
}

export const DEFAULT_TOAST_MS = 1500

/**
 * Toasts are announcements, not dialogs: the kit draws them as a popup with
 * role "dialog", which extra attributes of the call override.
 */
function statusRole(label?: string): Record<string, never> {
  return { role: 'status', 'aria-live': 'polite', ...(label ? { 'aria-label': label } : {}) } as unknown as Record<string, never>
}

export function createVantUi(): UiService {
  let loadingShown = false
  /** When the last text toast goes; the kit draws one toast at a time, so a loading indicator before then would hide it. */
  let toastUntil = 0
  return {
    toast({ title, duration = DEFAULT_TOAST_MS, icon = 'none' }) {
      loadingShown = false
      toastUntil = icon === 'loading' ? 0 : Date.now() + duration
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      showToast({ message: String(title), duration, type, forbidClick: false, className: 'zv-toast', ...statusRole() })
    },
    async modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) {
      try {
        // The dialog code loads with the first modal, not with the app.
        const dialogs = await import('./dialog')
        const open = showCancel ? dialogs.showConfirmDialog : dialogs.showDialog
        await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: confirmColor })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading({ title = '', mask = false } = {}) {
      // The toast stays: a result the member can read outweighs the indicator of the reload it started.
      // A mask still goes up, since it keeps taps off the page.
      if (!mask && Date.now() < toastUntil) return
      toastUntil = 0
      loadingShown = true
      showLoadingToast({ message: title, duration: 0, forbidClick: mask, className: 'zv-loading', ...statusRole(title || '加载中') })
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    previewImage(urls, current = 0) {
      // The preview (and its swipe) loads with its first use, not with the app.
      void import('./imagePreview').then(
        ({ showImagePreview }) => showImagePreview({ images: urls, startPosition: current }),
        () => undefined,
      )
    },
  }
}

/** Records every call; modals answer with `nextModal` (confirm by default). */
export function createFakeUi() {
  const calls = {
    toasts: [] as ToastOptions[],
    modals: [] as ModalOptions[],
    loading: [] as ('show' | 'hide')[],
    previews: [] as string[][],
  }
  let loadingVisible = false
  const ui: UiService & { calls: typeof calls; nextModal: ModalResult; readonly loadingVisible: boolean; lastToast(): string | undefined } = {
    calls,
    nextModal: { confirm: true, cancel: false },
    get loadingVisible() {
      return loadingVisible
    },
    toast(options) {
      calls.toasts.push({ duration: DEFAULT_TOAST_MS, icon: 'none', ...options })
    },
    modal(options) {
      calls.modals.push(options)
      return Promise.resolve(ui.nextModal)
    },
    showLoading() {
      loadingVisible = true
      calls.loading.push('show')
    },
    hideLoading() {
      loadingVisible = false
      calls.loading.push('hide')
    },
    previewImage(urls) {
      calls.previews.push(urls)
    },
    lastToast() {
      return calls.toasts.at(-1)?.title
    },
  }
  return ui
}
