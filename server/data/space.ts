// Demo data of the space area; the Store keeps a working copy under `data.space`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SpaceData {}

export const spaceSeed: SpaceData = {}
