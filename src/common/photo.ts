import { platform } from '@/platform'
import { localFiles } from '@/platform/localFiles'
import type { Envelope } from '@/common/types'
import { orNothing, upload } from '@/common/request'

/** The temporary path of one picture from the album or the camera; undefined when the pick was cancelled or failed. */
export async function pickPhoto(): Promise<string | undefined> {
  try {
    const [file] = await platform.picker.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    return file?.path
  } catch {
    return undefined
  }
}

/**
 * Picks one picture and uploads it to `path`: the reply, or undefined when
 * nothing was picked or no reply came (the request layer has said "网络错误").
 */
export async function pickAndUploadPhoto(path: 'upload/image' | 'user/face/upload'): Promise<Envelope | undefined> {
  const picked = await pickPhoto()
  if (picked === undefined) return undefined
  return orNothing(upload(path, localFiles().toLocalUrl(picked)))
}
