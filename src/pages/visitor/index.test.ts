// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { tap, usePageMounts, FAKE_TIMERS, type MountedApp } from '../../../tests/harness'
import { deferred } from '../../../tests/deferred'
import { createFakeDateTimePicker, setDateTimePicker } from '@/platform/dateTimePicker'
import type { FakeRoute } from '@/platform/fakeHttp'
import { invitation, visitorOptions } from './visitor.fixture'

const LIST = 'pages/visitor/index'
const INFO = 'pages/visitor/info'
const mount = usePageMounts()
// The picker is a module-wide setting that one test replaces, so it is reset after every test,
// also after those that never set it.
afterEach(() => setDateTimePicker(undefined))

/**
 * Settles once more after mounting, so the first requests of the page have been answered and drawn
 * before a test looks at it.
 */
async function open(url: string, routes: Record<string, FakeRoute>) {
  const m = await mount(visitorOptions(url, routes))
  await m.settle()
  return m
}

const cards = (m: MountedApp) => [...m.page(LIST)!.querySelectorAll<HTMLElement>('[data-visit]')]

describe('visitor list', () => {
  // The second invitation covers the opposite branch of each check: a visit date long past, a
  // sign-in time and an empty company name. The empty name must remove the whole company line, not
  // leave it blank.
  test('cards: current or past marker, sign-in badge, company line only when there is one', async () => {
    const m = await open(`/${LIST}`, {
      'visitor/list': {
        code: 200,
        data: [invitation(1), invitation(2, { visit_date: '2000-01-02', sign_time: '2000-01-02 10:00:00', company_name: '' })],
      },
    })
    // Type 0 asks for all types, which is the filter the list starts with.
    expect(m.http.calls('visitor/list')[0]!.data).toEqual({ room_id: 1, type_id: 0 })
    const [current, past] = cards(m)
    expect(current!.querySelector('[data-current]')!.getAttribute('data-current')).toBe('true')
    expect(current!.querySelector('[data-field="sign"]')!.textContent).toContain('未签到')
    expect(current!.querySelector('[data-field="company"]')!.textContent).toContain('星河科技')
    expect(past!.querySelector('[data-current]')!.getAttribute('data-current')).toBe('false')
    expect(past!.querySelector('[data-field="sign"]')!.textContent).toContain('已签到')
    expect(past!.querySelector('[data-field="company"]')).toBeNull()

    await tap(past!)
    await m.settle()
    expect(m.topRoute()).toBe(INFO)
    // The id has passed through the page address, so the detail page sends the text '2' and not
    // the number.
    expect(m.http.calls('visitor/info')[0]!.data).toEqual({ room_id: 1, visitor_id: '2' })
  })

  test('no invitation: "暂无邀约计划~"', async () => {
    const m = await open(`/${LIST}`, { 'visitor/list': { code: 200, data: [] } })
    expect(m.page(LIST)!.querySelector('[data-field="empty"]')!.textContent).toContain('暂无邀约计划~')
  })

  test('the filter: "全部类型" first, a choice reloads with its id and ticks it, and a later show reloads with it', async () => {
    const m = await open(`/${LIST}`, { 'visitor/list': { code: 200, data: [] } })
    const page = m.page(LIST)!
    await tap(page.querySelector('[data-action="filter"]'))
    // The rows are looked up on every call because the type panel is removed after a choice and
    // drawn again when the filter is opened.
    const rows = () => [...page.querySelectorAll('[data-type]')]
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['全部类型', '面试', '参观'])
    await tap(rows()[2]!)
    await m.settle()
    // The third row stands for type id 4, so the request carries the id of the type and not its
    // position in the list.
    expect(m.http.calls('visitor/list').at(-1)!.data).toEqual({ room_id: 1, type_id: 4 })
    expect(page.querySelector('[data-field="types"]')).toBeNull()
    expect(page.querySelector('[data-field="type-label"]')!.textContent).toBe('参观')

    await tap(page.querySelector('[data-action="add"]'))
    await m.settle()
    // Coming back from the form shows the list again and must reload it. The filter is kept across
    // that, so the request has type_id 4 again and not the initial 0.
    await m.container.nav.back()
    await m.settle()
    expect(m.http.calls('visitor/list').at(-1)!.data).toEqual({ room_id: 1, type_id: 4 })
    await tap(page.querySelector('[data-action="filter"]'))
    expect(rows()[2]!.getAttribute('aria-selected')).toBe('true')
    await tap(rows()[0]!)
    await m.settle()
    expect(m.http.calls('visitor/list').at(-1)!.data).toEqual({ room_id: 1, type_id: 0 })
  })

  test('a slow reply for an earlier filter does not overwrite the later one', async () => {
    const slow = deferred<unknown>()
    const m = await open(`/${LIST}`, {
      'visitor/list': (body: unknown) => ((body as { type_id: number }).type_id === 0 ? slow.promise : { code: 200, data: [invitation(9)] }),
    })
    await tap(m.page(LIST)!.querySelector('[data-action="filter"]'))
    await tap(m.page(LIST)!.querySelectorAll('[data-type]')[1]!)
    await m.settle()
    // The late answer brings invitations 1 and 2 for a filter that is no longer chosen. The page
    // must drop it, so only card 9 remains.
    slow.resolve({ code: 200, data: [invitation(1), invitation(2)] })
    await m.settle()
    expect(cards(m).map((c) => [c.querySelector('.zv-visit-card__name')?.textContent, c.querySelector('.zv-visit-card__when')?.textContent])).toEqual(
      [['访客9', '预约时间 2099-06-24']],
    )
  })
})

describe('invitation detail', () => {
  // An invitation that is not signed in yet, made on 2021-06-20 at 09:00. The extra fields come
  // last, so a test can turn it into a signed-in one.
  const info = (extra: Record<string, unknown> = {}) => ({
    code: 200,
    data: {
      ...invitation(5, { visit_date: '2021-06-24' }),
      receive_list: [{ avatar: 'a.png', fullname: '李娜' }],
      sign_status: false,
      signUserName: '',
      create_time: '2021-06-20 09:00:00',
      ...extra,
    },
  })

  test('the visit date in three boxes; no company line without one; a signed-in invitation has no assisted sign-in', async () => {
    const m = await open(`/${INFO}?vid=5`, {
      'visitor/info': info({ company_name: '', sign_status: true, sign_time: '2021-06-24 10:00:00', signUserName: '演示用户' }),
    })
    const page = m.page(INFO)!
    // The date is split at its dashes, and the parts keep their leading zero: June is '06', not
    // '6'.
    expect([...page.querySelectorAll('[data-field="date-part"]')].map((b) => b.textContent)).toEqual(['2021', '06', '24'])
    expect(page.querySelector('[data-field="company"]')).toBeNull()
    expect(page.querySelector('[data-field="sign-state"]')!.textContent).toBe('已签到')
    // Assisted sign-in is offered only while the visitor has not signed in, so the button must be
    // gone, not just disabled.
    expect(page.querySelector('[data-action="assist"]')).toBeNull()
    expect(page.querySelector('[data-field="sign-user"]')!.textContent).toBe('演示用户')
  })

  // The dialog is opened at 09:00 and the tap comes 30 minutes later, so 09:30:00 is sent. Taking
  // the time when the dialog opens would send 09:00:00.
  test('sign-in without picking sends the moment of the tap; a second tap while it runs sends nothing; then it reloads', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    vi.setSystemTime(new Date(2021, 5, 24, 9, 0, 0))
    const sign = deferred<unknown>()
    let signed = false
    const m = await open(`/${INFO}?vid=5`, {
      'visitor/info': () => (signed ? info({ sign_status: true, sign_time: '2021-06-24 09:30:00', signUserName: '演示用户' }) : info()),
      'visitor/assist/sign': () => sign.promise,
    })
    const page = m.page(INFO)!
    await tap(page.querySelector('[data-action="assist"]'))
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000)
    // The dialog is searched for in the whole document, not under the page element as the other
    // parts are.
    await tap(document.querySelector('[data-action="sign"]'))
    // The first request is still unanswered here, so this tap must not add a second one.
    await tap(document.querySelector('[data-action="sign"]'))
    expect(m.http.calls('visitor/assist/sign').map((c) => c.data)).toEqual([{ room_id: 1, visitor_id: '5', sign_time: '2021-06-24 09:30:00' }])
    // Switched before the answer is released, so the reload that follows a successful sign-in
    // already gets the signed-in record.
    signed = true
    sign.resolve({ code: 200 })
    await m.settle()
    expect(m.ui.lastToast()).toBe('签到成功')
    expect(page.querySelector('[data-field="sign-state"]')!.textContent).toBe('已签到')
    expect(page.querySelector('[data-action="assist"]')).toBeNull()
  })

  test('a picked moment is sent, never earlier than the invitation was made; a refusal keeps the dialog open, silently', async () => {
    // The fake hands out these moments one per opening. The first is after the invitation was made
    // and is kept, with seconds added as 14:05:00; the second, 06-01, is before it and is raised
    // to the creation time, 2021-06-20 09:00:00.
    setDateTimePicker(createFakeDateTimePicker(['2021-06-25 14:05', '2021-06-01 08:00']))
    const m = await open(`/${INFO}?vid=5`, { 'visitor/info': info(), 'visitor/assist/sign': { code: 422, error: '4100', message: '已签到' } })
    await tap(m.page(INFO)!.querySelector('[data-action="assist"]'))
    await tap(document.querySelector('[data-action="pick-time"]'))
    await m.settle()
    await tap(document.querySelector('[data-action="sign"]'))
    await m.settle()
    // Picking a second time is possible only because the refused sign-in left the dialog open.
    await tap(document.querySelector('[data-action="pick-time"]'))
    await m.settle()
    await tap(document.querySelector('[data-action="sign"]'))
    await m.settle()
    expect(m.http.calls('visitor/assist/sign').map((c) => (c.data as { sign_time: string }).sign_time)).toEqual([
      '2021-06-25 14:05:00',
      '2021-06-20 09:00:00',
    ])
    // The refusal has a message, but no toast may appear; the open dialog is the only sign that
    // the sign-in was not accepted.
    expect(m.ui.calls.toasts).toHaveLength(0)
    expect(m.vm<{ shade: boolean }>().shade).toBe(true)
  })
})
