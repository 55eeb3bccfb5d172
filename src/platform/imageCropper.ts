/**
 * The crop engine under the avatar cropper page: a square crop box over a
 * shown picture, written out as an image file. The browser's is cropperjs.
 */
import Cropper from 'cropperjs'
import { platform, setPlatform } from './index'
import 'cropperjs/dist/cropper.css'
import { COLOURS } from '@/styles/colours'

export interface CropSession {
  /** The part of the picture inside the crop box, as a file of `mime`. */
  crop(mime: string, quality: number): Promise<Blob>
  destroy(): void
}

export interface ImageCropper {
  /** Starts cropping a loaded <img>; resolves once the crop box stands. */
  start(image: HTMLImageElement, frame: number): Promise<CropSession>
}

/**
 * The crop box's side: the frame asked for, but never more than the picture
 * as shown, so the box never reaches past the picture.
 */
export function cropSide(frame: number, shownWidth: number, shownHeight: number): number {
  const side = Math.floor(Math.min(frame, shownWidth, shownHeight))
  return Number.isFinite(side) && side > 0 ? side : 0
}

/** Cropped avatars are not made larger than this; smaller crops keep their pixels. */
const MAX_OUTPUT_PX = 1024

export function createBrowserImageCropper(): ImageCropper {
  return {
    start(image, frame) {
      return new Promise<CropSession>((resolve) => {
        const session: CropSession = {
          crop(mime, quality) {
            const canvas = cropper.getCroppedCanvas({
              maxWidth: MAX_OUTPUT_PX,
              maxHeight: MAX_OUTPUT_PX,
              fillColor: COLOURS.white,
              imageSmoothingQuality: 'high',
            })
            return new Promise((done, fail) => {
              if (!canvas) return fail(new Error('crop:fail no picture'))
              canvas.toBlob((blob) => (blob ? done(blob) : fail(new Error('crop:fail'))), mime, quality)
            })
          },
          destroy: () => cropper.destroy(),
        }
        const cropper: Cropper = new Cropper(image, {
          // viewMode 1 keeps the crop box inside the picture however it is moved or zoomed.
          viewMode: 1,
          aspectRatio: 1,
          dragMode: 'move',
          cropBoxMovable: false,
          cropBoxResizable: false,
          toggleDragModeOnDblclick: false,
          rotatable: false,
          scalable: false,
          guides: false,
          background: false,
          autoCropArea: 1,
          ready() {
            const canvas = cropper.getCanvasData()
            const container = cropper.getContainerData()
            const side = cropSide(frame, canvas.width, canvas.height)
            cropper.setCropBoxData({ width: side, height: side, left: (container.width - side) / 2, top: (container.height - side) / 2 })
            resolve(session)
          },
        })
      })
    },
  }
}

/** Pretends the picture is shown at `shown` size; records each box side and crop. */
export function createFakeImageCropper(shown = { width: 375, height: 250 }) {
  const sides: number[] = []
  const crops: { mime: string; quality: number }[] = []
  let destroyed = 0
  return {
    sides,
    crops,
    get destroyed() {
      return destroyed
    },
    start(_image: HTMLImageElement, frame: number) {
      sides.push(cropSide(frame, shown.width, shown.height))
      return Promise.resolve<CropSession>({
        crop(mime, quality) {
          crops.push({ mime, quality })
          return Promise.resolve(new Blob(['cropped'], { type: mime }))
        },
        destroy() {
          destroyed += 1
        },
      })
    },
  } satisfies ImageCropper & { sides: number[]; crops: { mime: string; quality: number }[]; readonly destroyed: number }
}

/** The cropper in use: `platform.imageCropper`. */
export function imageCropper(): ImageCropper {
  return platform.imageCropper
}

/** Installs a cropper through the registry; `undefined` goes back to the browser's. */
export function setImageCropper(cropper: ImageCropper | undefined): void {
  setPlatform({ imageCropper: cropper ?? createBrowserImageCropper() })
}
