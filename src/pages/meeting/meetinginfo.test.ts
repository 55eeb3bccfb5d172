// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { pageUrl } from '@/platform/container'
import { FAKE_TIMERS, tap, typeInto, type MountedApp } from '../../../tests/harness'
import { file, meetingOpener } from './meeting.fixture'

/**
 * Covers the page that completes a meeting's details and the editor it opens for theme and
 * description. The page takes its values from the query it is opened with, shows them in six rows,
 * and sends them to `meeting/edit` on "确定". Edited texts come back from the editor without a
 * request of their own. The detail page lies beneath, so a successful save can be told from a
 * refused one by the route on top.
 */
const INFO = 'pages/meeting/meetinginfo'
const FORM = 'pages/meeting/meetingForm'
const open = meetingOpener()
let m: MountedApp

/**
 * The values are strings, lists included as JSON text, because they pass through a page address.
 * Start 18 and end 21 are half hours from midnight, shown as 9:00--10:30.
 */
const infoQuery = (extra: Record<string, string> = {}) => ({
  regionName: '大会议室',
  regionId: '104',
  date: '2027-01-30',
  start: '18',
  end: '21',
  meetingId: '7',
  title: '',
  description: '',
  fileList: '[]',
  userList: '[]',
  ...extra,
})

async function openInfo(query: Record<string, string>, editAnswer: unknown = { code: 200 }) {
  // The detail page only serves as the place to return to, so its own request may be refused.
  // `editAnswer` decides how a save ends.
  m = await open({ url: '/pages/meeting/detail', routes: { 'meeting/details': { code: 500, error: '4001' }, 'meeting/edit': editAnswer } })
  await m.container.nav.open(pageUrl(`/${INFO}`, query))
  await m.settle()
}

const q = (route: string, sel: string) => m.page(route)!.querySelector<HTMLElement>(sel)
/**
 * The order is fixed and the tests rely on it: index 0 is the theme, 1 the description, and 4 and
 * 5 are people and files.
 */
const rows = () => ['theme', 'description', 'place', 'time', 'people', 'files'].map((f) => q(INFO, `[data-field="${f}"]`)!.textContent)
const submitOff = () => (q(INFO, '[data-action="submit"]') as HTMLButtonElement).disabled

describe('meeting information', () => {
  test('an empty meeting: "未填写" everywhere it can be, and "确定" disabled', async () => {
    await openInfo(infoQuery())
    expect(rows()).toEqual(['未填写', '未填写', '大会议室', '2027-01-30 9:00--10:30', '未填写', '未填写'])
    // The theme is what is lacking: with a title alone, as in the refused save below, the button
    // can be tapped.
    expect(submitOff()).toBe(true)
  })

  test('three members and two files: "共3人", "2个文件", and the save sends them all in order', async () => {
    // The clock is faked before mounting so that the delay between the toast and the return can be
    // stepped through.
    vi.useFakeTimers(FAKE_TIMERS)
    // The ids mix numbers with the string "8", and the files are out of numeric order, so the
    // request shows that neither is dropped or sorted.
    await openInfo(infoQuery({ title: '周会', description: '进度', userList: '[6,7,"8"]', fileList: JSON.stringify([file(31), file(12)]) }))
    expect(rows().slice(4)).toEqual(['共3人', '2个文件'])
    await tap(q(INFO, '[data-action="submit"]'))
    await m.settle()
    // Members and files become comma lists, '6,7,8' and '31,12', while start and end stay the
    // strings from the query.
    expect(m.http.calls('meeting/edit')[0]!.data).toEqual({
      meeting_id: '7',
      date: '2027-01-30',
      start: '18',
      end: '21',
      region_id: '104',
      title: '周会',
      description: '进度',
      user_id: '6,7,8',
      type: 1,
      file_id: '31,12',
      room_id: 1,
    })
    expect(m.ui.lastToast()).toBe('完善成功')
    // The success message stays up first; the page goes back within this second.
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(m.topRoute()).toBe('pages/meeting/detail')
  })

  test('a refused save keeps the page and its values', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    await openInfo(infoQuery({ title: '周会' }), { code: 500, error: '4001' })
    await tap(q(INFO, '[data-action="submit"]'))
    // Waits as long as after a successful save, so a return scheduled by mistake would show up.
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(m.topRoute()).toBe(INFO)
    expect(m.ui.calls.toasts).toEqual([])
    // Empty lists are sent as empty strings.
    expect(m.http.calls('meeting/edit')[0]!.data).toMatchObject({ user_id: '', file_id: '' })
  })

  test('the theme editor: disabled until typed, 16 at most with its counter, handed back whole', async () => {
    await openInfo(infoQuery({ description: '' }))
    await tap(q(INFO, '[data-action="theme"]'))
    await m.settle()
    expect(m.topRoute()).toBe(FORM)
    // Both texts travel to the editor, although only the theme is edited here.
    expect(JSON.parse(decodeURIComponent(m.container.getCurrentPages().at(-1)!.query.info!))).toEqual({ theme: '', description: '' })
    const input = q(FORM, '[data-field="theme"]') as HTMLInputElement
    expect(input.maxLength).toBe(16)
    expect(input.placeholder).toBe('请输入会议主题')
    expect((q(FORM, '[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
    await typeInto(input, '季度产品规划会议')
    // The typed theme has eight characters, hence 8 of 16.
    expect(q(FORM, '[data-field="count"]')!.textContent).toBe('8/16')
    expect((q(FORM, '[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(false)
    await typeInto(input, '')
    // The button follows the current text, not the fact that something was typed.
    expect((q(FORM, '[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
    await typeInto(input, '周会')
    await tap(q(FORM, '[data-action="confirm"]'))
    await m.settle()
    expect(m.topRoute()).toBe(INFO)
    expect(rows()[0]).toBe('周会')
    expect(submitOff()).toBe(false)
  })

  test('the description editor takes 20; leaving by the back icon hands nothing back', async () => {
    await openInfo(infoQuery({ title: '周会', description: '旧说明' }))
    await tap(q(INFO, '[data-action="description"]'))
    await m.settle()
    const input = q(FORM, '[data-field="description"]') as HTMLInputElement
    expect(input.maxLength).toBe(20)
    expect(q(FORM, '[data-field="count"]')!.textContent).toBe('3/20')
    // The text handed in is enough to confirm, with nothing typed yet.
    expect((q(FORM, '[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(false)
    await typeInto(input, '新的说明')
    await tap(q(FORM, '[data-action="back"]'))
    await m.settle()
    // 新的说明 was typed but not confirmed, so the old description is still there.
    expect(rows().slice(0, 2)).toEqual(['周会', '旧说明'])
  })
})
