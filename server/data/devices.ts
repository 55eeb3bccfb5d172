// Demo data of the device pages (readings, users, records) area; the Store keeps a working copy under `data.devices`.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DevicesData {}

export const devicesSeed: DevicesData = {}
