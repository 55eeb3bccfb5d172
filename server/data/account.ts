// Demo data of the account area; the Store keeps a working copy under `data.account`.

/** An invitation code that lets a member join one space. */
export interface Invitation {
  /** What the member types or the invitation QR code carries. */
  code: string
  room_id: number
  /** The joined member's `puid`: the space's primary administrator. */
  puid: number
  /** The joined member's role type. */
  type: number
}

/** A picture received by "upload/image", kept in memory and served under /uploads/u/. */
export interface UploadedPicture {
  /** File name under /uploads/u/, e.g. "3f2a….jpg". */
  name: string
  /** The content type found from the file's own bytes. */
  type: string
  bytes: Uint8Array
}

export interface AccountData {
  invitations: Invitation[]
  uploads: UploadedPicture[]
}

export const accountSeed: AccountData = {
  invitations: [
    { code: 'ZV2026', room_id: 1, puid: 1, type: 2 },
    { code: 'ZV2027', room_id: 2, puid: 2, type: 2 },
    { code: 'ZV2028', room_id: 3, puid: 4, type: 2 },
  ],
  uploads: [],
}
