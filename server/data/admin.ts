// Demo data of the space administration (members, departments, regions, device trees) area; the Store keeps a working copy under `data.admin`.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AdminData {}

export const adminSeed: AdminData = {}
