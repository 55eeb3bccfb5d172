// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { tap, SIGNED_IN, usePageMounts } from '../../../tests/harness'
import { platform, setPlatform } from '@/platform'
import { createFakeOutside } from '@/platform/outside'
import { cfg } from '@/config/settings'
import { contactDetails } from './contact'

const CONTACT = 'pages/mine/contactUs'
const mount = usePageMounts()
const contact = cfg.contact as Record<string, unknown>
const shippedWebsite = cfg.contact.website

afterEach(() => {
  contact.website = shippedWebsite
})

async function openContact() {
  const mounted = await mount({ url: `/${CONTACT}`, storage: { ...SIGNED_IN } })
  const el = mounted.page(CONTACT)!
  return { m: mounted, q: (sel: string) => el.querySelector(sel)!, outside: platform.outside as ReturnType<typeof createFakeOutside> }
}

test('reads the contact details from the settings; a missing one is empty', () => {
  expect(contactDetails({ contact: { phone: '400', website: 'https://z.example', address: 'A', email: 'e' } })).toEqual({
    phone: '400',
    website: 'https://z.example',
    address: 'A',
  })
  expect(contactDetails({ contact: { phone: '400', address: 'A' } })).toEqual({ phone: '400', website: '', address: 'A' })
})

describe('contact page', () => {
  test('shows the number, the web site and the address; the number calls, the site opens', async () => {
    contact.website = 'https://www.zelvan.example'
    const { q, outside } = await openContact()
    expect(q('[data-action="phone"]').textContent).toBe(cfg.contact.phone)
    expect(q('[data-action="open"]').textContent).toBe('https://www.zelvan.example')
    expect(q('[data-field="address"]').textContent).toBe(cfg.contact.address)
    await tap(q('[data-action="phone"]'))
    await tap(q('[data-action="open"]'))
    expect(outside.calls).toEqual([
      { kind: 'tel', value: cfg.contact.phone },
      { kind: 'url', value: 'https://www.zelvan.example' },
    ])
  })

  test('a browser that fails to open the site is only logged', async () => {
    contact.website = 'https://www.zelvan.example'
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setPlatform({
      outside: {
        ...createFakeOutside(),
        openUrl: () => {
          throw new Error('blocked')
        },
      },
    })
    const { m, q } = await openContact()
    await tap(q('[data-action="open"]'))
    expect(log).toHaveBeenCalled()
    expect(m.ui.calls.toasts).toHaveLength(0)
    expect(m.topRoute()).toBe(CONTACT)
  })

  test('without a web site setting the row opens nothing', async () => {
    contact.website = ''
    const { q, outside } = await openContact()
    await tap(q('[data-action="open"]'))
    expect(outside.calls).toEqual([])
  })
})
