/**
 * Two phone services of the device pages: a video player for a camera's
 * stream address and the built-in web window. Both take http(s) addresses
 * only; anything else (javascript:, file:, data:, a bare path) is refused.
 */

/** True only for an absolute http or https address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export interface VideoPlayer {
  /** Plays `url` in `video` from the start; answers how to stop it. Refuses (false, nothing played) any other address. */
  play(video: HTMLVideoElement, url: string): { ok: boolean; stop: () => void }
}

export interface WebWindow {
  /** Opens `url` in the platform's web window; false (and nothing opens) for any other address. */
  open(url: string): boolean
}

export function createBrowserVideoPlayer(): VideoPlayer {
  return {
    play(video, url) {
      if (!isWebAddress(url)) return { ok: false, stop: () => {} }
      video.src = url.trim()
      video.muted = true
      video.playsInline = true
      // Autoplay may be refused by the browser; the controls stay for a tap.
      void video.play()?.catch(() => undefined)
      return {
        ok: true,
        stop: () => {
          video.pause()
          video.removeAttribute('src')
          video.load()
        },
      }
    },
  }
}

export function createBrowserWebWindow(): WebWindow {
  return {
    open(url) {
      if (!isWebAddress(url)) return false
      window.open(url.trim(), '_blank', 'noopener,noreferrer')
      return true
    },
  }
}

export function createFakeVideoPlayer() {
  const played: string[] = []
  const stopped: string[] = []
  return {
    played,
    stopped,
    play(_video: HTMLVideoElement, url: string) {
      if (!isWebAddress(url)) return { ok: false, stop: () => {} }
      played.push(url)
      return { ok: true, stop: () => void stopped.push(url) }
    },
  } satisfies VideoPlayer & { played: string[]; stopped: string[] }
}

export function createFakeWebWindow() {
  const opened: string[] = []
  return {
    opened,
    open(url: string) {
      if (!isWebAddress(url)) return false
      opened.push(url)
      return true
    },
  } satisfies WebWindow & { opened: string[] }
}
