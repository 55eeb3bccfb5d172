// Demo data of the scenes, templates and voice broadcasts area; the Store keeps a working copy under `data.scenes`.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScenesData {}

export const scenesSeed: ScenesData = {}
