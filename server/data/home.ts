// Demo data of the home area; the Store keeps a working copy under `data.home`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HomeData {}

export const homeSeed: HomeData = {}
