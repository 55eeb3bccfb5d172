// Demo data of the floor map (drawings of the spaces) area; the Store keeps a working copy under `data.floormap`.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FloorMapData {}

export const floormapSeed: FloorMapData = {}
