import type { App, Directive } from 'vue'

/*
 * `v-safe-html`: the only way pages render rich text. The sanitiser (DOMPurify) loads with the
 * first text that needs it, not with the app; an empty text needs none.
 */

type Sanitize = (html: unknown) => string

let sanitize: Sanitize | undefined
let loading: Promise<Sanitize> | undefined

/** Called by the sanitiser module once it has loaded. */
export function provideSanitizer(fn: Sanitize): void {
  sanitize = fn
}

/** Loads the sanitiser once; resolves with it. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitize').then((module) => module.sanitizeHtml)
  return loading
}

/** The value each element was last asked to show, so a late load writes only the latest. */
const asked = new WeakMap<HTMLElement, unknown>()

function render(el: HTMLElement, value: unknown): void {
  asked.set(el, value)
  if (typeof value !== 'string' || value === '') {
    el.innerHTML = ''
  } else if (sanitize) {
    el.innerHTML = sanitize(value)
  } else {
    el.innerHTML = ''
    loadSanitizer().then(
      (loaded) => {
        if (asked.get(el) === value) el.innerHTML = loaded(value)
      },
      // Without the sanitiser nothing is shown, never the raw markup.
      () => undefined,
    )
  }
}

export const safeHtmlDirective: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    render(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) render(el, binding.value)
  },
}

export function initSafeHtml(app: App): void {
  app.directive('safe-html', safeHtmlDirective)
}

declare module 'vue' {
  interface GlobalDirectives {
    vSafeHtml: typeof safeHtmlDirective
  }
}
