// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { setVisibility, tap, FAKE_TIMERS, type MountedApp } from '../../../tests/harness'
import { deferred } from '../../../tests/deferred'
import { toolPageOpener } from '../../../tests/toolsFixture'
import type { FakeRoute } from '@/platform/fakeHttp'

const PRINTERS = 'pages/print/index'
const JOB = 'pages/print/printing'
const open = toolPageOpener()

const printers = [
  { id: 1, device_name: '前台彩色打印机', image: 'http://img/p.svg', queue: 0, place: '3 层前台', online: 1 },
  { id: 2, device_name: '研发部打印机', image: 'http://img/p.svg', queue: null, place: '302', online: 0 },
]

const q = (m: MountedApp, route: string, sel: string) => m.page(route)!.querySelector<HTMLElement>(sel)
const barTitle = (m: MountedApp) => m.page(JOB)!.querySelector('.zv-navbar .van-nav-bar__title')?.textContent

describe('printers page', () => {
  async function openPrinters(job: unknown) {
    return open({
      url: `/${PRINTERS}`,
      routes: { 'printer/list': { code: 200, data: printers }, 'printer/printing/exists': { code: 200, data: job } },
    })
  }

  test('no running job: "当前无打印任务", the header opens the empty page; cards show queue and place', async () => {
    const m = await openPrinters(null)
    expect(m.http.calls('printer/list')[0]!.data).toEqual({ room_id: 1 })
    expect(m.http.calls('printer/printing/exists')[0]!.data).toEqual({ room_id: 1 })
    expect(q(m, PRINTERS, '[data-field="my-print"]')!.textContent).toBe('当前无打印任务')
    const cards = [...m.page(PRINTERS)!.querySelectorAll('[data-printer]')]
    expect(cards.map((c) => c.querySelector('[data-field="queue"]')!.textContent)).toEqual(['0', '0'])
    expect(cards[1]!.querySelector('[data-field="place"]')!.textContent).toContain('302')
    await tap(q(m, PRINTERS, '[data-action="my-print"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/print/noData')
  })

  test('a running job: the header opens its progress and every printer refuses with the waiting toast', async () => {
    const m = await openPrinters({ id: 44, printing_status: 1 })
    expect(q(m, PRINTERS, '[data-field="my-print"]')!.textContent).toBe('当前1个打印任务')
    await tap(m.page(PRINTERS)!.querySelector('[data-printer]'))
    await m.settle()
    expect(m.topRoute()).toBe(PRINTERS)
    expect(m.ui.calls.toasts.at(-1)).toEqual({ title: '当前有打印任务，请等待打印任务完成', icon: 'none', duration: 1500 })
    m.http.routes['printer/printing/detail'] = { code: 200, data: { printing_status: 1 } }
    await tap(q(m, PRINTERS, '[data-action="my-print"]'))
    await m.settle()
    expect(m.topRoute()).toBe(JOB)
    expect(m.http.calls('printer/printing/detail')[0]!.data).toEqual({ id: '44', room_id: 1 })
  })

  test('without a job an offline printer says so; an online one opens the file selection; both reload on return', async () => {
    const m = await openPrinters(null)
    const cards = () => [...m.page(PRINTERS)!.querySelectorAll('[data-printer]')]
    await tap(cards()[1]!)
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: '当前打印机离线,请联系管理员', duration: 1000 })
    await tap(cards()[0]!)
    await m.settle()
    expect(m.topRoute()).toBe('pages/print/select')
    expect(m.http.calls('printer/info')[0]!.data).toEqual({ room_id: 1, id: '1' })
    await m.container.nav.back()
    await m.settle()
    expect(m.http.calls('printer/list')).toHaveLength(2)
    expect(m.http.calls('printer/printing/exists')).toHaveLength(2)
  })
})

describe('print job progress', () => {
  /** A job that answers the given states one poll after another; the last one repeats. */
  async function openJob(states: (number | Record<string, unknown>)[], extra: Record<string, FakeRoute> = {}) {
    vi.useFakeTimers(FAKE_TIMERS)
    const replies = [...states]
    const m = await open({
      url: `/${JOB}?id=44`,
      routes: {
        'printer/printing/detail': () => {
          const next = replies.length > 1 ? replies.shift()! : replies[0]!
          return { code: 200, data: typeof next === 'number' ? { printing_status: next, error: '' } : next }
        },
        ...extra,
      },
    })
    return {
      m,
      state: () => q(m, JOB, '[data-field="state"]')!.textContent,
      title: () => barTitle(m),
      polls: () => m.http.calls('printer/printing/detail').length,
      tick: async (ms = 1000) => {
        await vi.advanceTimersByTimeAsync(ms)
        await m.settle()
      },
    }
  }

  test('a printed job: queued, printing, done; "取消打印" goes at state 2; polling stops at 3 without the loading indicator', async () => {
    const { m, state, title, polls, tick } = await openJob([1, 2, 3])
    expect(m.http.calls('printer/printing/detail')[0]!.data).toEqual({ id: '44', room_id: 1 })
    expect(state()).toBe('正在排队打印,请耐心等待')
    expect(title()).toBe('打印任务')
    expect(q(m, JOB, '[data-action="cancel"]')).not.toBeNull()
    await tick()
    expect(state()).toBe('正在打印中,请耐心等待')
    expect(q(m, JOB, '[data-action="cancel"]')).toBeNull()
    await tick()
    expect(state()).toBe('打印完成')
    await tick(5000)
    expect(polls()).toBe(3)
    expect(m.ui.calls.loading).not.toContain('show')
    expect(m.storage.get('loding')).toBe('')
  })

  test('before the first reply: "正在打印" as title, no text, "取消打印" offered', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    const reply = deferred<unknown>()
    const m = await open({ url: `/${JOB}?id=44`, routes: { 'printer/printing/detail': () => reply.promise } })
    expect(barTitle(m)).toBe('正在打印')
    expect(q(m, JOB, '[data-field="state"]')!.textContent).toBe('')
    expect(q(m, JOB, '[data-field="picture"]')).toBeNull()
    expect(q(m, JOB, '[data-action="cancel"]')).not.toBeNull()
  })

  test('at most one poll is out: ticks while it is unanswered send nothing, the next tick after the reply does', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    let pending = deferred<unknown>()
    const m = await open({ url: `/${JOB}?id=44`, routes: { 'printer/printing/detail': () => pending.promise } })
    await vi.advanceTimersByTimeAsync(3500)
    expect(m.http.calls('printer/printing/detail')).toHaveLength(1)
    const first = pending
    pending = deferred<unknown>()
    first.resolve({ code: 200, data: { printing_status: 1 } })
    await m.settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.http.calls('printer/printing/detail')).toHaveLength(2)
  })

  test('a poll the request layer handles itself does not stall the polling', async () => {
    const { m, polls, tick } = await openJob([{ printing_status: 1 }])
    m.http.routes['printer/printing/detail'] = { code: 422, error: '1001', message: '繁忙' }
    await tick()
    m.http.routes['printer/printing/detail'] = { code: 200, data: { printing_status: 1 } }
    await tick()
    expect(polls()).toBe(3)
  })

  test('cancelled while queued: confirmed in "取消打印", the title "打印任务已取消", the text "打印取消", polling stops', async () => {
    const { m, state, title, polls, tick } = await openJob([1])
    m.ui.nextModal = { confirm: false, cancel: true }
    await tap(q(m, JOB, '[data-action="cancel"]'))
    await m.settle()
    expect(m.http.calls('printer/printing/cancel')).toHaveLength(0)
    m.ui.nextModal = { confirm: true, cancel: false }
    await tap(q(m, JOB, '[data-action="cancel"]'))
    await m.settle()
    expect(m.ui.calls.modals.at(-1)).toMatchObject({ title: '取消打印', content: '是否确定取消打印' })
    expect(m.http.calls('printer/printing/cancel')[0]!.data).toEqual({ id: '44', room_id: 1 })
    m.http.routes['printer/printing/detail'] = { code: 200, data: { printing_status: 4, error: '' } }
    await tick()
    expect(title()).toBe('打印任务已取消')
    expect(state()).toBe('打印取消')
    const sent = polls()
    await tick(4000)
    expect(polls()).toBe(sent)
  })

  test('a reported problem stays on screen after replies without one', async () => {
    const { m, tick } = await openJob([{ printing_status: 2, error: '打印机缺纸' }, 2])
    await tick()
    await tick()
    expect(q(m, JOB, '[data-field="hint"]')!.textContent).toBe('打印机缺纸')
  })

  test.each([
    [
      'a page pushed above it',
      async (m: MountedApp) => {
        await m.container.nav.open('/pages/print/noData')
        await m.settle()
      },
      async (m: MountedApp) => {
        await m.container.nav.back()
        await m.settle()
      },
    ],
    ['another app in front', async () => setVisibility('hidden'), async () => setVisibility('visible')],
  ])('polling stops while the page is hidden by %s and starts again when it shows', async (_name, hide, show) => {
    const { m, polls, tick } = await openJob([1])
    await tick()
    expect(polls()).toBe(2)
    await hide(m)
    await tick(5000)
    expect(polls()).toBe(2)
    await show(m)
    expect(polls()).toBe(3)
    await tick()
    expect(polls()).toBe(4)
  })

  test('"返回首页" switches to the home tab', async () => {
    const { m } = await openJob([3])
    await tap(q(m, JOB, '[data-action="home"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/index/index')
  })
})
