/**
 * Temporary file paths. Pickers hand pages a path of ours ("blob-tmp://N.ext");
 * the uploader and the image tools map it back to the picked Blob.
 */
const files = new Map<string, Blob>()
let counter = 0

export function registerTempFile(blob: Blob, name = 'file'): string {
  counter += 1
  const dot = name.lastIndexOf('.')
  const ext = dot > 0 ? name.slice(dot) : ''
  const path = `blob-tmp://${counter}${ext}`
  files.set(path, blob)
  return path
}

export function tempFileBlob(path: string): Blob | undefined {
  return files.get(path)
}

export function tempFileName(path: string): string {
  return path.replace('blob-tmp://', 'file-')
}
