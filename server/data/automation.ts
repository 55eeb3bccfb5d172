// Demo data of the automations area; the Store keeps a working copy under `data.automation`.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AutomationData {}

export const automationSeed: AutomationData = {}
