/** The smart-space tab's records now live beside their API group. */
export * from '@/api/devRecords'
