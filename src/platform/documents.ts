/**
 * Files from the service opened as documents: download to a temporary file,
 * keep it among the app's own files, open it with the phone's document
 * viewer. A browser has none of these: it hands an http(s) address to its own
 * download and nothing else.
 */
export interface DownloadedFile {
  statusCode: number
  tempFilePath: string
}

export interface DocumentService {
  /** Downloads `url` to a temporary file; rejects when no HTTP answer came. */
  download(url: string): Promise<DownloadedFile>
  /** Keeps a temporary file among the app's files; resolves with its saved path. */
  save(tempFilePath: string): Promise<string>
  /** Opens a saved file in the document viewer. */
  open(savedFilePath: string): Promise<void>
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url)

export function createBrowserDocuments(doc: Document = document): DocumentService {
  return {
    // The browser fetches the file itself when it is opened, so the address
    // stands for the downloaded file; only web addresses are taken.
    download: (url) =>
      isWebAddress(url) ? Promise.resolve({ statusCode: 200, tempFilePath: url }) : Promise.reject(new Error('download:fail address')),
    save: (tempFilePath) => Promise.resolve(tempFilePath),
    open(savedFilePath) {
      if (!isWebAddress(savedFilePath)) return Promise.reject(new Error('openDocument:fail address'))
      const link = doc.createElement('a')
      link.href = savedFilePath
      link.download = ''
      link.target = '_blank'
      link.rel = 'noopener'
      doc.body.appendChild(link)
      link.click()
      link.remove()
      return Promise.resolve()
    },
  }
}

export interface FakeDocuments extends DocumentService {
  /** Every step in order: "download <url>", "save <path>", "open <path>". */
  steps: string[]
  /** The HTTP status the next downloads answer with. */
  status: number
}

export function createFakeDocuments(status = 200): FakeDocuments {
  const fake: FakeDocuments = {
    steps: [],
    status,
    download(url) {
      fake.steps.push(`download ${url}`)
      return Promise.resolve({ statusCode: fake.status, tempFilePath: `tmp/${fake.steps.length}` })
    },
    save(tempFilePath) {
      fake.steps.push(`save ${tempFilePath}`)
      return Promise.resolve(`saved/${tempFilePath}`)
    },
    open(savedFilePath) {
      fake.steps.push(`open ${savedFilePath}`)
      return Promise.resolve()
    },
  }
  return fake
}

/** Downloads a file and opens it as a document; every failure ends silently. */
export async function openRemoteDocument(service: DocumentService, url: string): Promise<boolean> {
  try {
    const { statusCode, tempFilePath } = await service.download(url)
    if (statusCode !== 200) return false
    const saved = await service.save(tempFilePath)
    await service.open(saved)
    return true
  } catch {
    return false
  }
}
