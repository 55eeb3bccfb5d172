/**
 * Image tools of the crop page: a picture's size, and a rectangle of it,
 * drawn at a given size, written to a temporary image file.
 */
import { registerTempFile, tempFileBlob } from './files'
import { platform, setPlatform } from './index'

export interface ImageSize {
  width: number
  height: number
}

export interface ExportOptions {
  /** The size at which the picture is drawn on the hidden surface. */
  drawWidth: number
  drawHeight: number
  /** The part of the drawn picture written out, at its own pixel size. */
  rect: { x: number; y: number; width: number; height: number }
  /** 0..1, for file types that take one. */
  quality: number
}

export interface ImageTools {
  getImageInfo(src: string): Promise<ImageSize>
  /** Answers the temporary path of the written file. */
  exportRect(src: string, options: ExportOptions): Promise<string>
}

async function loadImage(src: string): Promise<HTMLImageElement> {
  const blob = tempFileBlob(src)
  const url = blob ? URL.createObjectURL(blob) : src
  try {
    return await new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image()
      // Pictures of the image host must not taint the surface we read back.
      if (!blob && /^https?:\/\//i.test(src)) img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error('getImageInfo:fail cannot read the picture'))
      img.src = url
    })
  } finally {
    if (blob) URL.revokeObjectURL(url)
  }
}

function surface(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('canvas:fail no 2d context')
  return [canvas, context]
}

export function createBrowserImageTools(): ImageTools {
  return {
    async getImageInfo(src) {
      const img = await loadImage(src)
      return { width: img.naturalWidth, height: img.naturalHeight }
    },
    async exportRect(src, { drawWidth, drawHeight, rect, quality }) {
      const img = await loadImage(src)
      const [drawn, drawContext] = surface(drawWidth, drawHeight)
      drawContext.drawImage(img, 0, 0, drawn.width, drawn.height)
      const [out, outContext] = surface(rect.width, rect.height)
      outContext.drawImage(drawn, rect.x, rect.y, rect.width, rect.height, 0, 0, out.width, out.height)
      // No type given: the surface's default file type, as the platform writes it.
      const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, undefined, quality))
      if (!blob) throw new Error('canvasToTempFilePath:fail')
      return registerTempFile(blob, blob.type === 'image/jpeg' ? 'crop.jpg' : 'crop.png')
    },
  }
}

/** Answers sizes by address; an unknown address cannot be read. Records every export. */
export function createFakeImageTools(sizes: Record<string, ImageSize> = {}) {
  const exports: { src: string; options: ExportOptions; path: string }[] = []
  const tools = {
    exports,
    getImageInfo(src: string) {
      const size = sizes[src]
      return size ? Promise.resolve({ ...size }) : Promise.reject(new Error('getImageInfo:fail'))
    },
    exportRect(src: string, options: ExportOptions) {
      const path = registerTempFile(new Blob(['crop']), 'crop.png')
      exports.push({ src, options, path })
      return Promise.resolve(path)
    },
  } satisfies ImageTools & { exports: unknown[] }
  return tools
}

/** The image tools in use: `platform.imageTools`. */
export function imageTools(): ImageTools {
  return platform.imageTools
}

/** Installs image tools through the registry; `undefined` goes back to the browser's. */
export function setImageTools(tools: ImageTools | undefined): void {
  setPlatform({ imageTools: tools ?? createBrowserImageTools() })
}
