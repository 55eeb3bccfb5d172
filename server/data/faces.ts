// Demo data of the faces and temporary users area; the Store keeps a working copy under `data.faces`.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FacesData {}

export const facesSeed: FacesData = {}
