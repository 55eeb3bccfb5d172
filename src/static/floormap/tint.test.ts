// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { preloadPictures, tintPictures } from './tint'

/**
 * Empty filters are enough, because `tintPictures` only looks them up by id below the svg it is
 * given; the drawing never has to be in the page.
 */
function drawing(filters: string[]): SVGSVGElement {
  const box = document.createElement('div')
  box.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg"><defs>${filters.map((id) => `<filter id="${id}"/>`).join('')}</defs></svg>`
  return box.querySelector('svg')!
}

describe('pre-tinted pictures', () => {
  // The spies sit on shared prototypes and would reach the next test. The map of loaded pictures
  // in tint.ts is not reset by this, so a link that loaded in one test is still known in the next.
  afterEach(() => vi.restoreAllMocks())

  test('a picture that cannot be read back keeps its filter (no tinted picture), without failing the others', async () => {
    // A `function`, not an arrow, so that `this` is the picture being decoded and its link decides
    // the outcome.
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      return this.src.includes('blocked') ? Promise.reject(new Error('CORS')) : Promise.resolve()
    })
    // No canvas here: reading back fails the same way a tainted canvas does.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const tints = await tintPictures(drawing(['filter-red']), ['https://img.example/blocked.png', 'https://img.example/a.png'])
    // Both were asked for, so the rejected one did not stop the other.
    expect(decode).toHaveBeenCalledTimes(2)
    expect([tints('https://img.example/blocked.png', 'filterRed'), tints('https://img.example/a.png', 'filterRed')]).toEqual([undefined, undefined])
  })

  test('only states whose filter the drawing holds are tinted, and an icon that is on never is', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined)
    const filters: string[] = []
    const context = { drawImage: vi.fn(), set filter(value: string) { filters.push(value) } }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
    // The bytes of each blob are the filter set last. `drawTinted` sets its filter and calls
    // `toBlob` without a pause between, so that filter is its own.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob([filters.at(-1)!], { type: 'image/png' })))
    const tints = await tintPictures(drawing(['filter-red', 'filter-gray']), ['https://img.example/a.png', 'https://img.example/a.png'])
    // The picture is drawn once plain, then once per state through its filter.
    expect(filters).toEqual(['url(#filter-gray)', 'url(#filter-red)'])
    // One plain drawing and two states make three; the link given twice counts once.
    expect(context.drawImage).toHaveBeenCalledTimes(3)
    // Each tinted picture is a data: address of its own bytes.
    const bytes = (address: string | undefined) => (address?.startsWith('data:image/png;base64,') ? atob(address.split(',')[1]) : address)
    expect(['filterRed', 'filterGyay', 'filterYellow', ''].map((s) => bytes(tints('https://img.example/a.png', s as never)))).toEqual([
      'url(#filter-red)',
      'url(#filter-gray)',
      undefined,
      undefined,
    ])
  })

  test('a picture loads once however often it is preloaded and tinted; one that failed is asked for again', async () => {
    const asked: string[] = []
    let fail = true
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      asked.push(this.src)
      return this.src.includes('flaky') && fail ? Promise.reject(new Error('offline')) : Promise.resolve()
    })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    // The next call follows at once, so it shares these pending loads, the failing one included.
    // Its entry is dropped on rejection, which is why only the second `tintPictures` asks for the
    // flaky picture again.
    preloadPictures(['https://img.example/once.png', 'https://img.example/once.png', 'https://img.example/flaky.png'])
    await tintPictures(drawing(['filter-red']), ['https://img.example/once.png', 'https://img.example/flaky.png'])
    fail = false
    await tintPictures(drawing(['filter-red']), ['https://img.example/once.png', 'https://img.example/flaky.png'])
    expect(asked).toEqual(['https://img.example/once.png', 'https://img.example/flaky.png', 'https://img.example/flaky.png'])
  })
})
