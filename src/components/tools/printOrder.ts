import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'

/** Icon and colour by the uploaded file's type. */
export const FILE_TYPES: Readonly<Record<string, { icon: string; colour: string }>> = {
  ppt: { icon: 'iconfont iconPPT', colour: 'var(--zv-file-slides)' },
  pptx: { icon: 'iconfont iconPPT', colour: 'var(--zv-file-slides)' },
  doc: { icon: 'iconfont iconword1', colour: 'var(--zv-file-doc)' },
  docx: { icon: 'iconfont iconword1', colour: 'var(--zv-file-doc)' },
  xls: { icon: 'iconfont iconexcel', colour: 'var(--zv-file-sheet)' },
  xlsx: { icon: 'iconfont iconexcel', colour: 'var(--zv-file-sheet)' },
  jpeg: { icon: 'iconfont iconJPEG', colour: 'var(--zv-file-sheet)' },
  jpg: { icon: 'iconfont iconjpg1', colour: 'var(--zv-file-sheet)' },
  png: { icon: 'iconfont iconPNG-1', colour: 'var(--zv-file-sheet)' },
  pdf: { icon: 'iconfont iconPDF', colour: 'var(--zv-file-pdf)' },
  html: { icon: 'iconfont iconHTML', colour: 'var(--zv-file-text)' },
}

export function knownType(filetype: string): boolean {
  return Object.prototype.hasOwnProperty.call(FILE_TYPES, filetype)
}

export type Flag = 0 | 1

/** The print settings of one file, in the order the print order carries them. */
export interface PrintSettings {
  copies: number
  landscape: Flag
  color: Flag
  scaling: Flag
  duplex: Flag
  /** The last page to print, as the member typed it (digits only). */
  range: string
}

export interface PrintFile {
  fileId: number | string
  filename: string
  filetype: string
  pages: number
  icon: { icon: string; colour: string } | null
  settings: PrintSettings
}

/** A file of an "upload/file" reply with the default settings; null when the reply names no file. */
export function newPrintFile(data: unknown): PrintFile | null {
  if (!isRecord(data)) return null
  const fileId = typeof data.id === 'number' ? data.id : textOf(data.id)
  const counted = numberOf(data.pages)
  if (fileId === '') return null
  const pages = Number.isInteger(counted) && counted > 0 ? counted : 1
  const filetype = textOf(data.filetype).toLowerCase()
  return {
    fileId,
    filename: textOf(data.filename),
    filetype,
    pages,
    icon: knownType(filetype) ? FILE_TYPES[filetype]! : null,
    settings: { copies: 1, landscape: 0, color: 0, scaling: 0, duplex: 0, range: String(pages) },
  }
}

/** Names longer than 10 characters: the first 10, ".", the type. */
export function shortName(file: Pick<PrintFile, 'filename' | 'filetype'>): string {
  const chars = [...file.filename]
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}.${file.filetype}` : file.filename
}

/**
 * The last page as typed into the range field: digits only, a whole page
 * from 1 to `pages`; "" while the field is cleared.
 */
export function typedLastPage(text: string, pages: number): string {
  const digits = text.replace(/\D/g, '').replace(/^0+/, '')
  if (digits === '') return text.replace(/\D/g, '') === '' ? '' : '1'
  return Number(digits) > pages ? String(pages) : digits
}

/** A last page that may go out: a whole page from 1 to the file's page count. */
export function validLastPage(file: PrintFile): boolean {
  const page = Number(file.settings.range)
  return /^\d+$/.test(file.settings.range) && page >= 1 && page <= file.pages
}

/**
 * The print order as JSON text: built as one object in the service's key
 * order and serialised, never pieced together from strings.
 */
export function printOrderJson(roomId: number | string, printerId: number | string, files: readonly PrintFile[]): string {
  const order = {
    room_id: roomId,
    printer_id: printerId,
    tasks: files.map((file) => ({
      copies: file.settings.copies,
      landscape: file.settings.landscape,
      color: file.settings.color,
      scaling: file.settings.scaling,
      duplex: file.settings.duplex,
      range: `1-${file.settings.range}`,
      file_id: file.fileId,
    })),
  }
  return JSON.stringify(order)
}
