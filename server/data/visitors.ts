// Demo data of the visitors and the message hub area; the Store keeps a working copy under `data.visitors`.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VisitorsData {}

export const visitorsSeed: VisitorsData = {}
