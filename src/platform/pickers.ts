/*
 * Lets the user choose images or files through a file input and hands them on as temporary paths
 * with name, size and type. In the browser both kinds of choice run through `pick`, which opens
 * the input, and then `toPicked`, which registers the files. A fake answers from a queue instead.
 */
import { registerTempFile } from './files'

export interface PickedFile {
  /** A temporary path of ours, accepted by the uploader and the image tools. */
  path: string
  name: string
  size: number
  type: string
}

export interface ImagePickOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
}

export interface FilePicker {
  chooseImage(options?: ImagePickOptions): Promise<PickedFile[]>
  chooseFile(options?: { extensions?: string[] }): Promise<PickedFile[]>
}

function pick(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.onchange = () => {
      const files = [...(input.files ?? [])]
      if (files.length) resolve(files)
      else reject(new Error('chooseFile:fail cancel'))
    }
    input.click()
  })
}

function toPicked(files: File[]): PickedFile[] {
  return files.map((f) => ({ path: registerTempFile(f, f.name), name: f.name, size: f.size, type: f.type }))
}

export function createBrowserPicker(): FilePicker {
  return {
    async chooseImage({ count = 1, sourceType = ['album', 'camera'] } = {}) {
      // Only a list holding the camera alone asks for direct capture; with both sources, the
      // default, the attribute is left off.
      const camera = sourceType.length === 1 && sourceType[0] === 'camera'
      // The input can allow one file or many but no exact number, so the cut happens here: with a
      // count of 3 and 5 files chosen, the first 3 are registered.
      return toPicked((await pick('image/*', count > 1, camera ? 'environment' : undefined)).slice(0, count))
    },
    async chooseFile({ extensions = [] } = {}) {
      // Extensions may come with or without their dot: "pdf" and ".doc" give ".pdf,.doc".
      return toPicked(await pick(extensions.map((e) => `.${e.replace(/^\./, '')}`).join(','), false))
    },
  }
}

/** Answers each pick with the queued files; an empty queue rejects (cancel). */
export function createFakePicker(queue: PickedFile[][] = []) {
  // Both methods share this function, so image and file picks draw on one queue in call order.
  const next = () => {
    const files = queue.shift()
    return files ? Promise.resolve(files) : Promise.reject(new Error('cancel'))
  }
  return { queue, chooseImage: next, chooseFile: next } satisfies FilePicker & { queue: PickedFile[][] }
}
