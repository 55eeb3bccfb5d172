// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { SIGNED_IN, tap, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { createFakeTimePicker, setTimePicker } from '@/platform/timePicker'

const LIST = 'pages/voice/index'
const EDITOR = 'pages/voice/add'
/**
 * A broadcast record as the service replies: times carry seconds, and roles and days are names
 * joined by commas, which the pages shorten or turn into codes. Extra fields come last and
 * override the defaults.
 */
const voice = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  condition: '1',
  condition_str: '有人进门时',
  user_type_str: '管理员,普通用户',
  week_str: '周一,周二',
  begin_time: '08:00:00',
  end_time: '18:30:00',
  words: `播报${id}`,
  ...extra,
})

const mount = usePageMounts()

/**
 * Assigning value from a script fires no event, so the input event is dispatched by hand for the
 * page to notice the text. The wait lets the page update before the next assertion.
 */
async function typeText(el: Element | null, value: string) {
  if (!(el instanceof HTMLTextAreaElement)) throw new Error('no text area to type into')
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}
// The picker is set outside the mounted page, so it is cleared after each test to keep one test's
// prepared answers out of the next.
afterEach(() => setTimePicker(undefined))

/**
 * Mounts a page for a signed-in user in room 1 and returns query helpers. They look up the top
 * page on each call, so after a navigation the same q, all and text read the page now on top.
 */
async function open(url: string, routes: Record<string, FakeRoute> = {}) {
  const m = await mount({
    url,
    storage: { ...SIGNED_IN, roomId: 1, roomInfos: { room_id: 1, room_name: '空间1', adminor: 1, puid: 0, type: 1, module: '10_50' } },
    routes,
  })
  // Drops the leading slash and the query: "/pages/voice/add?voiceId=3" gives "pages/voice/add",
  // the form of route that m.page takes. It is the fallback when there is no top route.
  const route = url.slice(1).split('?')[0]!
  const el = () => m.page(m.topRoute() ?? route)!
  const q = (sel: string) => el().querySelector<HTMLElement>(sel)
  const all = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)]
  return { m, q, all, text: (sel: string) => q(sel)?.textContent?.trim() }
}

describe('voice broadcast list', () => {
  test('cards in reply order; an off broadcast has a grey badge and its switch off; the window shows HH:MM-HH:MM', async () => {
    const { m, q, all } = await open(`/${LIST}`, { 'sound/list': { code: 200, data: [voice(1, 1), voice(2, 0)] } })
    expect(m.http.calls('sound/list')[0]!.data).toEqual({ room_id: 1, page: 1, page_size: 99 })
    expect(q('[data-action="add-voice"]')!.textContent).toBe('添加')
    const cards = all('[data-row="voice"]')
    expect(cards.map((c) => c.querySelector('[data-field="window"]')!.textContent)).toEqual(['08:00-18:30', '08:00-18:30'])
    expect(cards.map((c) => c.querySelector('[data-field="roles"]')!.classList.contains('voices__badge--off'))).toEqual([false, true])
    expect(all('[data-action="switch-voice"]').map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false'])
  })

  test('the switch sends the other status, then loads the list again, without opening the sheet', async () => {
    // Both routes share this variable: the update stores the status it was sent and the list reply
    // is built afresh from it, so the switch can show as on only after a reload.
    let status = 0
    const { m, q } = await open(`/${LIST}`, {
      'sound/list': () => ({ code: 200, data: [voice(2, status)] }),
      'sound/update/status': (body: unknown) => {
        status = (body as { status: number }).status
        return { code: 200 }
      },
    })
    await tap(q('[data-action="switch-voice"]'))
    await m.settle()
    expect(m.http.calls('sound/update/status')[0]!.data).toEqual({ room_id: 1, sound_id: 2, status: 1 })
    // One call comes from opening the page and one from the reload after the update.
    expect(m.http.calls('sound/list')).toHaveLength(2)
    expect(q('[data-action="switch-voice"]')!.getAttribute('aria-checked')).toBe('true')
    // A tap on the row itself does open this sheet, as the delete test relies on; a tap on the
    // switch must not.
    expect(q('[data-popup="voice-sheet"]')).toBeNull()
  })

  test('a confirmed delete reloads a list without it; a cancelled one sends nothing', async () => {
    // The delete route filters this array and the list route reads it at each call, so the row
    // disappears only if the page loads the list again.
    let rows = [voice(1, 1), voice(2, 1)]
    const { m, q, all } = await open(`/${LIST}`, {
      'sound/list': () => ({ code: 200, data: rows }),
      'sound/delete': (body: unknown) => {
        rows = rows.filter((row) => row.id !== (body as { sound_id: number }).sound_id)
        return { code: 200 }
      },
    })
    // The dialog's answer has to be prepared before the tap that raises the dialog.
    m.ui.nextModal = { confirm: false, cancel: true }
    await tap(all('[data-row="voice"]')[1]!)
    await tap(q('[data-action="delete-voice"]'))
    await m.settle()
    expect(m.ui.calls.modals.at(-1)).toMatchObject({ title: '删除语音播报', content: '是否确认删除该条语音播报' })
    expect(m.http.calls('sound/delete')).toHaveLength(0)

    m.ui.nextModal = { confirm: true, cancel: false }
    // The row is tapped again because the delete button is reached through its sheet.
    await tap(all('[data-row="voice"]')[1]!)
    await tap(q('[data-action="delete-voice"]'))
    await m.settle()
    expect(all('[data-field="words"]').map((w) => w.textContent)).toEqual(['播报1'])
  })

  test('an empty list shows the empty state without the bar; its button opens the editor', async () => {
    const { m, q } = await open(`/${LIST}`, { 'sound/list': { code: 200, data: [] } })
    expect(q('.voices__bar')).toBeNull()
    expect(q('[data-block="voice-empty"]')!.textContent).toContain('语音播报可为每个空间定义大门的语音提示内容')
    await tap(q('[data-action="add-voice"]'))
    await m.settle()
    expect(m.topRoute()).toBe(EDITOR)
  })

  test('"编辑语音播报" opens the editor for that broadcast', async () => {
    const { m, q, all } = await open(`/${LIST}`, { 'sound/list': { code: 200, data: [voice(1, 1), voice(7, 1)] } })
    await tap(all('[data-row="voice"]')[1]!)
    await tap(q('[data-action="edit-voice"]'))
    await m.settle()
    expect(m.topRoute()).toBe(EDITOR)
    // Query values are texts, so the numeric id 7 arrives as '7'.
    expect(m.container.getCurrentPages().at(-1)!.query).toEqual({ voiceId: '7' })
  })
})

describe('voice broadcast editor', () => {
  // Opens one option list, ticks the rows at the given positions and confirms. The indexes are
  // positions in the list, not codes, and are tapped in the order given, which is the order the
  // save sends. The rows are looked up anew for each tap, so a redraw between taps does no harm.
  async function tick(opened: Awaited<ReturnType<typeof open>>, field: 'roles' | 'days' | 'conditions', indexes: number[]) {
    await tap(opened.q(`[data-action="choose-${field}"]`))
    for (const index of indexes) await tap(opened.all('[data-action="tick-option"]')[index]!)
    await tap(opened.q('[data-action="confirm-options"]'))
  }

  test('checks come in order; a new broadcast is sent without a condition, roles in ticking order, and waits for the reply', async () => {
    let answer!: (value: unknown) => void
    // The reply is a promise that stays open until the test calls answer, which makes the state
    // between sending and replying observable. answer is assigned only once the request is made,
    // so it must not be called before the save goes through.
    const opened = await open(`/${EDITOR}`, { 'sound/add': () => new Promise((resolve) => (answer = resolve)) })
    const { m, q, text } = opened
    expect(text('[data-field="title"]')).toBe('添加语音播报')
    expect(text('[data-field="roles"]')).toBe('请选择')
    await tap(q('[data-action="save"]'))
    expect(m.ui.lastToast()).toBe('用户角色不能为空')

    await tick(opened, 'roles', [1, 0])
    // The roles were ticked as 2nd, 1st but are shown in list order; the request below keeps the
    // ticking order as '2,1'.
    expect(text('[data-field="roles"]')).toBe('管理员、普通用户')
    await tap(q('[data-action="save"]'))
    expect(m.ui.lastToast()).toBe('重复日期不能为空')
    // Position 3 is 周三 and position 1 is 周一, so for days position and code coincide, whereas role
    // codes are one higher than their positions.
    await tick(opened, 'days', [3, 1])
    expect(text('[data-field="days"]')).toBe('周一,周三')
    await tap(q('[data-action="save"]'))
    expect(m.ui.lastToast()).toBe('播报文本不能为空')
    // None of the three refused saves has reached the service.
    expect(m.http.calls('sound/add')).toHaveLength(0)

    await typeText(q('[data-field="words"] textarea'), '欢迎光临')
    await tap(q('[data-action="save"]'))
    await m.settle()
    // There is no condition key because none was chosen and there is no record to take one from.
    // The times are the form's defaults, as no picker was used.
    expect(m.http.calls('sound/add')[0]!.data).toEqual({
      room_id: 1,
      user_type: '2,1',
      week: '3,1',
      begin_time: '00:00',
      end_time: '23:59',
      words: '欢迎光临',
    })
    // The request is out but unanswered, so the page must not have moved on yet.
    expect(m.topRoute()).toBe(EDITOR)
    answer({ code: 200 })
    await m.settle()
    expect(m.ui.lastToast()).toBe('添加成功')
    expect(m.topRoute()).toBe(LIST)
    // The list is opened on top of the editor, which stays in the stack. Going back can therefore
    // return to a form that was already saved, the case the next test covers.
    expect(m.container.getCurrentPages().map((p) => p.route)).toEqual([EDITOR, LIST])
  })

  test('once its save has opened the list, going back shows the form locked: a second "确定" adds nothing', async () => {
    const opened = await open(`/${EDITOR}?voiceId=3`, {
      'sound/info': { code: 200, data: voice(3, 1) },
      'sound/update': { code: 200 },
      'sound/list': { code: 200, data: [voice(3, 1)] },
    })
    const { m } = opened
    await tap(opened.q('[data-action="save"]'))
    await m.settle()
    expect(m.topRoute()).toBe(LIST)

    await m.container.nav.back()
    await m.settle()
    expect(m.topRoute()).toBe(EDITOR)
    const save = m.page(EDITOR)!.querySelector<HTMLButtonElement>('[data-action="save"]')!
    expect(save.disabled).toBe(true)
    // A disabled button gives no click, so this tap alone would not prove that the page's own
    // submit refuses.
    await tap(save)
    // The page itself refuses too, not only the disabled button.
    await m.vm<{ submit(): Promise<void> }>().submit()
    await m.settle()
    // The one call is the first save; neither the tap nor the direct submit added another.
    expect(m.http.calls('sound/update')).toHaveLength(1)
  })

  test("a refused save shows the reply's message and stays", async () => {
    const opened = await open(`/${EDITOR}?voiceId=3`, {
      'sound/info': { code: 200, data: voice(3, 1) },
      'sound/update': { code: 500, error: '', message: '播报文本含有敏感词' },
    })
    await tap(opened.q('[data-action="save"]'))
    await opened.m.settle()
    expect(opened.m.ui.lastToast()).toBe('播报文本含有敏感词')
    expect(opened.m.topRoute()).toBe(EDITOR)
  })

  test("an edited broadcast saved untouched sends the record's condition, codes, times and text", async () => {
    // The names are given out of list order on purpose, so that the body shows how they are turned
    // into codes.
    const opened = await open(`/${EDITOR}?voiceId=3`, {
      'sound/info': { code: 200, data: voice(3, 1, { user_type_str: '访客,管理员', week_str: '周六,周日' }) },
      'sound/update': { code: 200 },
      'sound/list': { code: 200, data: [] },
    })
    const { m, q, text } = opened
    expect(m.http.calls('sound/info')[0]!.data).toEqual({ room_id: 1, sound_id: '3' })
    expect(text('[data-field="title"]')).toBe('编辑语音播报')
    expect(text('[data-field="roles"]')).toBe('访客,管理员')
    expect(text('[data-field="conditions"]')).toBe('有人进门时')
    await tap(q('[data-action="save"]'))
    await m.settle()
    // Names become codes in list order: 访客,管理员 gives '1,4' and 周六,周日 gives '0,6'. The record's
    // 08:00:00 is sent as 08:00, and sound_id stays the text '3' from the page's query.
    expect(m.http.calls('sound/update')[0]!.data).toEqual({
      room_id: 1,
      condition: '1',
      user_type: '1,4',
      week: '0,6',
      begin_time: '08:00',
      end_time: '18:30',
      words: '播报3',
      sound_id: '3',
    })
    expect(m.ui.lastToast()).toBe('编辑成功')
  })

  test("a list opens without ticks each time; confirming it empty falls back to the record's text", async () => {
    const opened = await open(`/${EDITOR}?voiceId=3`, { 'sound/info': { code: 200, data: voice(3, 1) } })
    const { q, all, text } = opened
    // Position 3 is 访客. The choice replaces the record's two roles on the form rather than adding
    // to them.
    await tick(opened, 'roles', [3])
    expect(text('[data-field="roles"]')).toBe('访客')
    await tap(q('[data-action="choose-roles"]'))
    // The rows start unticked although 访客 is the current choice, so a confirm without new ticks
    // leaves the choice empty.
    expect(all('[data-action="tick-option"]').map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false'])
    await tap(q('[data-action="confirm-options"]'))
    expect(text('[data-field="roles"]')).toBe('管理员,普通用户')
    expect(opened.m.vm<{ sheetShown: boolean }>().sheetShown).toBe(false)
  })

  test('time pickers: the end is locked while the begin is in hour 00; then it offers nothing earlier than the begin', async () => {
    // The fake picker hands out these two answers in turn. The third pick below finds none left
    // and counts as cancelled, while asked keeps the options of each request.
    const picker = createFakeTimePicker(['08:00', '17:45'])
    setTimePicker(picker)
    const { m, q, text } = await open(`/${EDITOR}`)
    const end = () => q('[data-action="pick-end"]') as HTMLButtonElement
    // A new form begins at 00:00, which is within hour 00, so the end cannot be picked yet.
    expect(end().disabled).toBe(true)
    await tap(q('[data-action="pick-begin"]'))
    await m.settle()
    // The begin is limited by the current end, which is still the default 23:59; once the end is
    // 17:45, the third request carries that as its maximum.
    expect(picker.asked[0]).toMatchObject({ value: '00:00', max: '23:59' })
    expect(text('[data-action="pick-begin"]')).toBe('08:00')
    expect(end().disabled).toBe(false)
    await tap(end())
    await m.settle()
    expect(picker.asked[1]).toMatchObject({ value: '23:59', min: '08:00' })
    expect(text('[data-action="pick-end"]')).toBe('17:45')
    // A cancelled pick keeps the time.
    await tap(q('[data-action="pick-begin"]'))
    await m.settle()
    expect(picker.asked[2]).toMatchObject({ max: '17:45' })
    expect(text('[data-action="pick-begin"]')).toBe('08:00')
  })

  test('the text takes at most 20 characters; the update page is empty and asks for nothing', async () => {
    const { m, q } = await open(`/${EDITOR}`)
    // The text has 21 characters, one over the limit, so just the last one is cut off.
    await typeText(q('[data-field="words"] textarea'), '一二三四五六七八九十一二三四五六七八九十多')
    expect(m.vm<{ words: string }>().words).toBe('一二三四五六七八九十一二三四五六七八九十')
    // Opening the editor may have logged requests, so the log is emptied to count only those of
    // the update page.
    m.http.requests.length = 0
    await m.container.nav.open('/pages/voice/update')
    await m.settle()
    expect(m.page('pages/voice/update')!.querySelector('.voice-update')!.textContent).toBe('')
    expect(m.http.requests).toHaveLength(0)
  })
})
