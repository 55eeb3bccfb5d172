/**
 * Runtime settings, installed on every page as `$cfg`. The service's hosts
 * come from the build environment (VITE_API_URL, VITE_IMG_URL); without them
 * the app talks to the local stand-in service on its own origin.
 */
function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

function apiBase(): string {
  const configured = import.meta.env.VITE_API_URL as string | undefined
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`
  return `${origin()}/api/`
}

function imageHost(): string {
  const configured = import.meta.env.VITE_IMG_URL as string | undefined
  return (configured || origin()).replace(/\/+$/, '')
}

export interface Settings {
  api: string
  imgUrl: string
  debug: boolean
  login: { url: string }
  error: { url: string }
  /** Fixed pictures on the maker's host, by their path there. */
  images: {
    loginHead: string
    emptyList: string
  }
  contact: {
    phone: string
    email: string
    address: string
    website: string
  }
  /** City asked for the weather when the current space names none. */
  defaultCity: string
}

export const cfg: Settings = {
  api: apiBase(),
  imgUrl: imageHost(),
  debug: false,
  login: { url: '/pages/login/login' },
  error: { url: '/pages/error/404' },
  images: {
    loginHead: '/uploads/app/login-head.png',
    emptyList: '/uploads/app/empty.png',
  },
  contact: {
    phone: '400-820-0000',
    email: 'service@zelvan.example',
    address: '上海市浦东新区张江路 88 号',
    website: 'https://www.zelvan.example',
  },
  defaultCity: '上海',
}
