// Demo data of the space tools (door codes, WiFi, printing, alarms, the space log) area; the Store keeps a working copy under `data.tools`.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ToolsData {}

export const toolsSeed: ToolsData = {}
