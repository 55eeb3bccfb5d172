// Demo data of the meetings area; the Store keeps a working copy under `data.meetings`.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MeetingsData {}

export const meetingsSeed: MeetingsData = {}
