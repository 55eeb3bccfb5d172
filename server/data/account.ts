// Demo data of the account area; the Store keeps a working copy under `data.account`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountData {}

export const accountSeed: AccountData = {}
