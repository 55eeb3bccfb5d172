/**
 * The built app asks no other host for a font or a style sheet. The kit's
 * icon style sheet lists a font on an outside host after its own embedded
 * copy; those outside sources are dropped as style sheets are loaded, and the
 * build fails when an emitted style sheet or script still names one.
 */
import type { Plugin } from 'vite'

const OUTSIDE = /^\s*(?:https?:)?\/\//i

/** One `url(...)` (a data address may hold parentheses and commas) or `local(...)`, with its hints. */
const FONT_SOURCE = /(?:url\((?:[^()]|\([^()]*\))*\)|local\([^)]*\))(?:\s*(?:format|tech)\([^)]*\))*/gi
const URL_TARGET = /url\(\s*(['"]?)((?:[^()'"]|\([^()]*\))*?)\1\s*\)/gi
const IMPORT_TARGET = /@import\s+(['"])([^'"]+)\1/gi
/** A face's `src` declaration: its value runs to the first ";" or "}" outside a `url(...)` or a quoted text. */
const FONT_FACE_SRC = /(@font-face\s*\{[^}]*?\bsrc\s*:)((?:url\((?:[^()]|\([^()]*\))*\)|"[^"]*"|'[^']*'|[^;}])*)([;}])/gi

/** The addresses on another host that CSS text names in `url(...)` or `@import`. */
export function outsideStyleAddresses(css: string): string[] {
  const found: string[] = []
  for (const pattern of [URL_TARGET, IMPORT_TARGET]) {
    for (const match of css.matchAll(pattern)) if (OUTSIDE.test(match[2])) found.push(match[2].trim())
  }
  return found
}

/** Every `@font-face` keeps only the sources on no other host; a face left with none loses its `src`. */
export function dropOutsideFontSources(css: string): string {
  return css.replace(FONT_FACE_SRC, (_all, head: string, list: string, end: string) => {
    const kept = (list.match(FONT_SOURCE) ?? []).filter((source) => outsideStyleAddresses(source).length === 0)
    if (kept.length === 0) return `${head.replace(/\bsrc\s*:$/, '')}${end === '}' ? '}' : ''}`
    return `${head}${kept.join(',')}${end}`
  })
}

const FONT_HOSTS = /(?:https?:)?\/\/fonts\.(?:googleapis|gstatic)\.com\b[^\s"'`)]*/gi
const STYLE_FILE = /(?:https?:)?\/\/[a-z0-9-]+(?:\.[a-z0-9-]+)+(?::\d+)?\/[^\s"'`)]*?\.(?:woff2?|ttf|otf|eot|css)(?=[?#"'`)\s]|$)/gi

/** The fonts and style sheets on another host that a script names, as text or inside CSS text. */
export function outsideFontOrStyleUrls(js: string): string[] {
  return [...js.matchAll(FONT_HOSTS), ...js.matchAll(STYLE_FILE)].map((m) => m[0]).concat(outsideStyleAddresses(js))
}

/** What an emitted file names on another host: style sheets by their CSS, scripts by their text. */
export function outsideNamesOf(fileName: string, text: string): string[] {
  if (fileName.endsWith('.css')) return outsideStyleAddresses(text)
  if (/\.m?js$/.test(fileName)) return outsideFontOrStyleUrls(text)
  return []
}

export function noOutsideStyles(): Plugin {
  return {
    name: 'zv-no-outside-styles',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css(?:$|\?)/.test(id) || !/@font-face/i.test(code)) return null
      const cleaned = dropOutsideFontSources(code)
      return cleaned === code ? null : { code: cleaned, map: null }
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          const text = item.type === 'chunk' ? item.code : typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source)
          const named = outsideNamesOf(item.fileName, text)
          if (named.length > 0) this.error(`${item.fileName} names a font or style on another host: ${named.join(', ')}`)
        }
      },
    },
  }
}
