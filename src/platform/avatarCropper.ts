/**
 * The kit's avatar cropper: a pushed page (AVATAR_CROPPER_PATH) where the
 * member picks one picture from the album or the camera and crops it in a
 * square frame. On confirmation it emits AVATAR_CROP_EVENT on the app-wide
 * event channel, once, with the temporary path of the cropped file, and
 * closes itself.
 *
 *   const stop = onAvatarCropped((tempPath) => upload(tempPath))  // when the page is created
 *   this.$nav.open(avatarCropperUrl())                            // square 200 px frame, JPEG
 *   stop()                                                        // when the page closes
 */
import { platform } from './index'
import { pageUrl } from './container'
import { AVATAR_CROPPER_PATH } from '@/pageTable'

export const AVATAR_CROP_EVENT = 'uAvatarCropper'

export type CropFileType = 'jpg' | 'png'

export interface AvatarCropOptions {
  /** Side of the square crop frame in CSS pixels. */
  width: number
  fileType: CropFileType
}

/** What the profile pages ask for: a 200-pixel square frame and JPEG output. */
export const AVATAR_CROP: Readonly<AvatarCropOptions> = { width: 200, fileType: 'jpg' }

export function avatarCropperUrl(options: AvatarCropOptions = AVATAR_CROP): string {
  return pageUrl(`/${AVATAR_CROPPER_PATH}`, { rectWidth: options.width, fileType: options.fileType })
}

/** The cropper page's reading of its query; odd values fall back to the avatar's. */
export function readCropQuery(query: Record<string, string | undefined>): AvatarCropOptions {
  const width = Number(query.rectWidth)
  return {
    width: Number.isFinite(width) && width > 0 ? width : AVATAR_CROP.width,
    fileType: query.fileType === 'png' ? 'png' : 'jpg',
  }
}

/** Listens for crop results; returns the function that stops listening. */
export function onAvatarCropped(listener: (tempPath: string) => void): () => void {
  const channel = platform.events
  const heard = (value: unknown) => {
    if (typeof value === 'string' && value !== '') listener(value)
  }
  channel.on(AVATAR_CROP_EVENT, heard)
  return () => channel.off(AVATAR_CROP_EVENT, heard)
}

export function emitAvatarCropped(tempPath: string): void {
  platform.events.emit(AVATAR_CROP_EVENT, tempPath)
}
