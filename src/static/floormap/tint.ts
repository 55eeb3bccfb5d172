/**
 * Pre-tinted device pictures. An icon tinted by an SVG filter is an effect of
 * its own that the browser paints and layers separately every frame; a few
 * thousand of them make every pan frame slow. Each distinct picture is drawn
 * once per state through the drawing's own filter into a canvas, and icons
 * show that picture instead, with the same colours and no filter.
 */
import type { IconState } from './devices'

/** The filter of the drawing that tints each state (the same ones room.css names). */
export const STATE_FILTERS: Readonly<Record<Exclude<IconState, ''>, string>> = {
  filterYellow: 'filter-yellow',
  filterGyay: 'filter-gray',
  filterRed: 'filter-red',
}

/** The tinted picture of `href` in `state`, once made; undefined while not (the icon keeps its filter). */
export type TintLookup = (href: string, state: IconState) => string | undefined

/** Longest side of a tinted picture in pixels: an icon is at most about 60 px wide at the largest zoom, at 2x. */
const PICTURE_PX = 160

/** Pictures asked for, by link: each is loaded and decoded once, however often it is tinted. */
const loading = new Map<string, Promise<HTMLImageElement>>()

function loadPicture(href: string): Promise<HTMLImageElement> {
  const known = loading.get(href)
  if (known) return known
  const picture = new Image()
  // A picture host that allows it gives an untainted canvas; one that does not fails here and keeps the filter.
  picture.crossOrigin = 'anonymous'
  picture.src = href
  const loaded = picture.decode().then(() => picture)
  loading.set(href, loaded)
  // A failed load is asked for again next time.
  loaded.catch(() => loading.delete(href))
  return loaded
}

/** Starts loading and decoding the pictures of `hrefs`, off the page's main work, for `tintPictures` later. */
export function preloadPictures(hrefs: Iterable<string>): void {
  for (const href of new Set(hrefs)) loadPicture(href).catch(() => undefined)
}

/** The picture drawn once at the size it is tinted at, so each state filters a bitmap rather than drawing the picture again. */
function drawPlain(picture: HTMLImageElement): HTMLCanvasElement {
  const w = picture.naturalWidth || PICTURE_PX
  const h = picture.naturalHeight || PICTURE_PX
  const scale = PICTURE_PX / Math.max(w, h)
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(w * scale))
  canvas.height = Math.max(1, Math.round(h * scale))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2d canvas')
  context.drawImage(picture, 0, 0, canvas.width, canvas.height)
  return canvas
}

/** A data: address of a blob's bytes, read off the page's main work. */
function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no picture')))
    reader.onerror = () => reject(reader.error ?? new Error('no picture'))
    reader.readAsDataURL(blob)
  })
}

/**
 * The picture tinted through `filterId`, as a data: address that every icon of
 * its kind and state shares (an icon takes a data: address in about two thirds
 * of a blob: address's time, which counts over thousands of icons).
 */
function drawTinted(plain: HTMLCanvasElement, filterId: string): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = plain.width
  canvas.height = plain.height
  const context = canvas.getContext('2d')
  if (!context) return Promise.reject(new Error('no 2d canvas'))
  context.filter = `url(#${filterId})`
  context.drawImage(plain, 0, 0)
  // A tainted canvas throws here, like toDataURL would.
  return new Promise<Blob>((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png')).then(
    dataAddress,
  )
}

/**
 * Makes the tinted pictures of `hrefs` for the states whose filter `root`
 * holds. A picture that cannot be loaded or read back is left out.
 */
export async function tintPictures(root: SVGSVGElement, hrefs: Iterable<string>): Promise<TintLookup> {
  const states = (Object.keys(STATE_FILTERS) as (keyof typeof STATE_FILTERS)[]).filter((state) =>
    root.querySelector(`filter[id="${STATE_FILTERS[state]}"]`),
  )
  const made = new Map<string, string>()
  const key = (href: string, state: IconState) => `${state} ${href}`
  if (states.length > 0) {
    await Promise.all(
      [...new Set(hrefs)].map(async (href) => {
        try {
          const plain = drawPlain(await loadPicture(href))
          const tinted = await Promise.all(states.map((state) => drawTinted(plain, STATE_FILTERS[state])))
          states.forEach((state, i) => made.set(key(href, state), tinted[i]))
        } catch {
          // this picture keeps its filter
        }
      }),
    )
  }
  return (href, state) => (state === '' ? undefined : made.get(key(href, state)))
}
