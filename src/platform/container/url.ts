/**
 * Page addresses: "pages/x/y?name=value&...". Senders build them with
 * `pageUrl` (every value encoded once); the container decodes every value
 * once with `parseUrl`, so a value holding "&", "=", "#" or "%" arrives whole.
 */

export type QueryValue = string | number | boolean | null | undefined

export interface ParsedUrl {
  /** The path part as written (not yet resolved). */
  path: string
  /** Decoded values, all texts. */
  query: Record<string, string>
}

/** Builds a target address; null and undefined values are left out. */
export function pageUrl(path: string, query?: Record<string, QueryValue>): string {
  if (!query) return path
  const pairs: string[] = []
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A sender that did not encode (e.g. "100%") keeps its raw text.
    return text
  }
}

/** Splits an address at the first "?" and decodes each value exactly once. */
export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  if (mark < 0) return { path: url, query: {} }
  const query: Record<string, string> = {}
  for (const pair of url.slice(mark + 1).split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (!name) continue
    query[name] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { path: url.slice(0, mark), query }
}

/**
 * Resolves a target path: "/pages/x/y" from the app's root, anything else
 * against the directory of `fromRoute`. The result has no leading slash.
 */
export function resolvePath(target: string, fromRoute: string): string {
  const base = target.startsWith('/') ? [] : fromRoute.split('/').slice(0, -1)
  const parts = base.filter((p) => p !== '' && p !== '.')
  for (const segment of target.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') parts.pop()
    else parts.push(segment)
  }
  return parts.join('/')
}
