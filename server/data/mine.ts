// Demo data of the mine area; the Store keeps a working copy under `data.mine`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MineData {}

export const mineSeed: MineData = {}
