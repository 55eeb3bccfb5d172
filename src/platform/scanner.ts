import { registerTempFile } from './files'

export interface ScanResult {
  /** The text the code holds. */
  result: string
}

/** The QR scanner: resolves with the scanned text, rejects when cancelled or unreadable. */
export interface Scanner {
  scan(): Promise<ScanResult>
}

interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>
}

function detector(): BarcodeDetectorLike | undefined {
  const Ctor = (globalThis as unknown as { BarcodeDetector?: new (o: unknown) => BarcodeDetectorLike }).BarcodeDetector
  return Ctor ? new Ctor({ formats: ['qr_code'] }) : undefined
}

function pickPicture(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', 'environment')
    input.onchange = () => (input.files?.[0] ? resolve(input.files[0]) : reject(new Error('cancel')))
    input.click()
  })
}

/**
 * In a browser: the camera picture (or a chosen one) is read with the
 * browser's own barcode detector where it has one.
 */
export function createBrowserScanner(): Scanner {
  return {
    async scan() {
      const file = await pickPicture()
      registerTempFile(file, file.name)
      const found = detector()
      if (!found) throw new Error('scan:fail no detector')
      const bitmap = await createImageBitmap(file)
      const codes = await found.detect(bitmap)
      if (!codes[0]) throw new Error('scan:fail no code')
      return { result: codes[0].rawValue }
    },
  }
}

/** Answers each scan with the next queued text; an empty queue rejects (cancel). */
export function createFakeScanner(queue: string[] = []) {
  return {
    queue,
    scan(): Promise<ScanResult> {
      const next = queue.shift()
      return next === undefined ? Promise.reject(new Error('scan:fail cancel')) : Promise.resolve({ result: next })
    },
  } satisfies Scanner & { queue: string[] }
}
