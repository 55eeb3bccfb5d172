/**
 * A document from the phone's file manager, uploaded to "upload/file" by the
 * document picker itself (not through the request layer): the address, the
 * field and the headers it is started with, and what came of it.
 */
import { platform } from '@/platform'
import type { DocumentUploadFailure, DocumentUploadOptions } from '@/platform/documentPicker'
import { cfg } from '@/config/settings'
import { isRecord, type Envelope } from '@/common/types'
import { textOf } from '@/common/text'

export const DOCUMENT_UPLOAD_PATH = 'upload/file'
const ACCEPT = 'application/vnd.qx.v1+json'

export interface DocumentUploadSetup {
  /** Also send the bare token as the header `token` (the print page does). */
  withToken?: boolean
  extensions?: string[]
}

/** Address, field and headers of the picker's upload; never a `client-id`. */
export function documentUploadOptions(token: string, setup: DocumentUploadSetup = {}): DocumentUploadOptions {
  const header: Record<string, string> = {}
  if (setup.withToken) header.token = token
  header.Accept = ACCEPT
  header.Authorization = `Bearer ${token}`
  return { url: cfg.api + DOCUMENT_UPLOAD_PATH, name: 'file', header, extensions: setup.extensions }
}

export type DocumentUploadResult =
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  /** The reply body as an envelope; anything but a record comes wrapped as `{ data }`. */
  | { kind: 'reply'; reply: Envelope }

/**
 * Lets the member pick one document and uploads it. A failed upload has
 * already shown "网络错误" and is logged without the token.
 */
export async function pickAndUploadDocument(setup: DocumentUploadSetup = {}): Promise<DocumentUploadResult> {
  const token = textOf(platform.storage.get('token'))
  let body: unknown
  try {
    body = await platform.documentPicker.pickAndUpload(documentUploadOptions(token, setup))
  } catch (error) {
    const text = isRecord(error) ? textOf((error as unknown as DocumentUploadFailure).errMsg) : String(error)
    console.error(`[upload] ${DOCUMENT_UPLOAD_PATH} failed: ${token ? text.split(token).join('***') : text}`)
    platform.ui.toast({ title: '网络错误' })
    return { kind: 'failed' }
  }
  if (body === null || body === undefined) return { kind: 'cancelled' }
  return { kind: 'reply', reply: isRecord(body) ? (body as Envelope) : { data: body } }
}
