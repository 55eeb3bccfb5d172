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
  ppt: { className: 'iconPPT', colour: '#ddae87', mark: 'P' },
  pptx: { className: 'iconPPT', colour: '#ddae87', mark: 'P' },
  doc: { className: 'iconword1', colour: '#a3aed3', mark: 'W' },
  docx: { className: 'iconword1', colour: '#a3aed3', mark: 'W' },
  xls: { className: 'iconexcel', colour: '#a3d1c1', mark: 'X' },
  xlsx: { className: 'iconexcel', colour: '#a3d1c1', mark: 'X' },
  jpeg: { className: 'iconJPEG', colour: '#a3d1c1', mark: 'JPEG' },
  jpg: { className: 'iconjpg1', colour: '#a3d1c1', mark: 'JPG' },
  png: { className: 'iconPNG-1', colour: '#a3d1c1', mark: 'PNG' },
  txt: { className: 'icontxt1', colour: '#a3bdd3', mark: 'TXT' },
  pdf: { className: 'iconPDF', colour: '#dd9387', mark: 'PDF' },
  html: { className: 'iconHTML', colour: '#a3bdd3', mark: 'H' },
}

/** The icon of a file type; none for a type outside the table. */
export function fileIcon(filetype: string): FileIcon | null {
  const key = filetype.toLowerCase()
  return (FILE_TYPES as readonly string[]).includes(key) ? FILE_ICONS[key as FileType] : null
}
