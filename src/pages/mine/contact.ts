import { cfg } from '@/config/settings'

/** The maker's contact details as the contact page shows them. */
export interface Contact {
  phone: string
  website: string
  address: string
}

/** From the build's settings; a detail the settings lack reads as empty. */
export function contactDetails(settings: { contact: object } = cfg): Contact {
  const contact: Record<string, unknown> = { ...settings.contact }
  const text = (key: string) => (typeof contact[key] === 'string' ? (contact[key] as string) : '')
  return { phone: text('phone'), website: text('website'), address: text('address') }
}
