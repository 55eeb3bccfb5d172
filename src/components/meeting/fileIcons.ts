/** The icon of each document type a meeting file can have. */
export const FILE_TYPES = ['ppt', 'pptx', 'doc', 'docx', 'xls', 'xlsx', 'jpeg', 'jpg', 'png', 'txt', 'pdf', 'html'] as const
export type FileType = (typeof FILE_TYPES)[number]

export interface FileIcon {
  className: string
  colour: string
  /** Short letters drawn in the icon. */
  mark: string
}

const FILE_ICONS: Record<FileType, FileIcon> = {
  ppt: { className: 'iconPPT', colour: 'var(--zv-file-slides)', mark: 'P' },
  pptx: { className: 'iconPPT', colour: 'var(--zv-file-slides)', mark: 'P' },
  doc: { className: 'iconword1', colour: 'var(--zv-file-doc)', mark: 'W' },
  docx: { className: 'iconword1', colour: 'var(--zv-file-doc)', mark: 'W' },
  xls: { className: 'iconexcel', colour: 'var(--zv-file-sheet)', mark: 'X' },
  xlsx: { className: 'iconexcel', colour: 'var(--zv-file-sheet)', mark: 'X' },
  jpeg: { className: 'iconJPEG', colour: 'var(--zv-file-sheet)', mark: 'JPEG' },
  jpg: { className: 'iconjpg1', colour: 'var(--zv-file-sheet)', mark: 'JPG' },
  png: { className: 'iconPNG-1', colour: 'var(--zv-file-sheet)', mark: 'PNG' },
  txt: { className: 'icontxt1', colour: 'var(--zv-file-text)', mark: 'TXT' },
  pdf: { className: 'iconPDF', colour: 'var(--zv-file-pdf)', mark: 'PDF' },
  html: { className: 'iconHTML', colour: 'var(--zv-file-text)', mark: 'H' },
}

/** The icon of a file type; none for a type outside the table. */
export function fileIcon(filetype: string): FileIcon | null {
  const key = filetype.toLowerCase()
  return (FILE_TYPES as readonly string[]).includes(key) ? FILE_ICONS[key as FileType] : null
}
