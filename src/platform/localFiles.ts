/**
 * Local files of the phone: a temporary path (as pickers and the avatar
 * cropper hand them out) turned into the absolute file address uploads
 * take, and an address an <img> can show a picture by.
 */
import { tempFileBlob } from './files'
import { platform, setPlatform } from './index'

const TEMP_PREFIX = 'blob-tmp://'

export interface LocalFiles {
  /** The absolute address ("file://…") of a temporary file, for `$upload`. */
  toLocalUrl(tempPath: string): string
  /** A picture address to show: temporary files get a showable address, others stay as they are. */
  displayUrl(pathOrUrl: string): string
}

/**
 * A browser has no file system: its temporary paths are already the
 * addresses its uploader reads, so they stay as they are; they are shown
 * through object URLs of the picked files.
 */
export function createBrowserLocalFiles(): LocalFiles {
  const shown = new Map<string, string>()
  return {
    toLocalUrl: (tempPath) => tempPath,
    displayUrl(pathOrUrl) {
      if (!pathOrUrl.startsWith(TEMP_PREFIX)) return pathOrUrl
      const known = shown.get(pathOrUrl)
      if (known) return known
      const blob = tempFileBlob(pathOrUrl)
      if (!blob || typeof URL.createObjectURL !== 'function') return pathOrUrl
      const url = URL.createObjectURL(blob)
      shown.set(pathOrUrl, url)
      return url
    },
  }
}

/** The phone's way: "file://" and the file's absolute path under `root`. */
export function createFakeLocalFiles(root = '/local'): LocalFiles {
  const toLocalUrl = (tempPath: string) => `file://${root}/${tempPath.replace(/^[a-z-]+:\/\//, '')}`
  return {
    toLocalUrl,
    displayUrl: (pathOrUrl) => (pathOrUrl.startsWith(TEMP_PREFIX) ? toLocalUrl(pathOrUrl) : pathOrUrl),
  }
}

/** The local files in use: `platform.localFiles`. */
export function localFiles(): LocalFiles {
  return platform.localFiles
}

/** Installs local files through the registry; `undefined` goes back to the browser's. */
export function setLocalFiles(files: LocalFiles | undefined): void {
  setPlatform({ localFiles: files ?? createBrowserLocalFiles() })
}
