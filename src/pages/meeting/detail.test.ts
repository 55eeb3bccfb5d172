// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest'
import { pageUrl } from '@/platform/container'
import { platform, setPlatform } from '@/platform'
import { createFakeDocuments } from '@/platform/documents'
import { FAKE_TIMERS, tap, type MountedApp } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { file, meeting, meetingOpener, person, textsOf } from './meeting.fixture'

/**
 * Covers what the meeting detail page shows for a given reply and what its buttons do. openDetail
 * mounts the page on meeting 7 with a reply built by detail, whose overrides set up the case at
 * hand. The first group reads the rendered page; the second taps buttons and follows requests,
 * toasts, timers and navigation. Where a page must load twice with different results, the route is
 * a function reading a variable that the test changes in between.
 */
const DETAIL = 'pages/meeting/detail'
const open = meetingOpener()
let m: MountedApp

/**
 * Spreads extra last, so a test can replace any default, including the participants and files.
 * Without overrides there is one participant and no file or record.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  ...meeting(7),
  record: 0,
  meetingUser: [person(1, '演示用户')],
  meetingFile: [],
  meetingRecord: [],
  ...extra,
})

/**
 * A function is used as the route itself and builds the full reply at each request; any other
 * value is wrapped once as a successful reply.
 */
async function openDetail(data: unknown, routes: Record<string, FakeRoute> = {}) {
  m = await open({
    url: pageUrl(`/${DETAIL}`, { meetingId: '7' }),
    routes: { 'meeting/details': typeof data === 'function' ? data : { code: 200, data }, ...routes },
  })
}

const el = (sel: string) => m.page(DETAIL)!.querySelector<HTMLElement>(sel)
const all = (sel: string) => textsOf(m, DETAIL, sel)

describe('meeting detail: what it shows', () => {
  test('the meeting: untitled, no description line, room and time; loaded with its id and the space', async () => {
    await openDetail(detail({ title: '', description: null }))
    expect(m.http.calls('meeting/details')[0]!.data).toEqual({ meeting_id: '7', room_id: 1 })
    expect(el('[data-field="title"]')!.textContent).toBe('未命名')
    expect(el('[data-field="description"]')).toBeNull()
    expect(el('[data-field="place"]')!.textContent).toBe('大会议室')
    expect(el('[data-field="time"]')!.textContent).toBe('2027-01-29 9:00--10:30')
    expect(el('[data-condition="1"]')).not.toBeNull()
    expect(el('[data-field="urgent"]')).toBeNull()
  })

  // The item counts everybody, not the remainder: six participants show four avatars and "+6", not
  // "+2". With exactly four there is no item at all.
  test.each([
    [4, 4, null],
    [6, 4, '+6全部'],
  ])('%i participants show %i avatars and the item %s', async (count, shown, item) => {
    // The second participant gets a long name, since the check below expects it cut to its first
    // five characters.
    const people = Array.from({ length: count }, (_, i) => person(i + 1, i === 1 ? '欧阳娜娜很长的名字' : `成员${i + 1}`))
    await openDetail(detail({ meetingUser: people, user_id: '1' }))
    expect(all('[data-person]')).toHaveLength(shown)
    expect(all('[data-person]')[1]).toBe('欧阳娜娜很')
    // The creator arrives as a text, the participant id as a number.
    expect(all('[data-person] [data-field="creator"]')).toEqual(['创建人'])
    // White space from the template is removed before comparing; a missing item turns into null to
    // match the first row of the table.
    expect(el('[data-action="all-people"]')?.textContent!.replace(/\s+/g, '') ?? null).toBe(item)
  })

  test('files: two rows and the unfold arrow for three; unfolded shows all, names cut to five characters', async () => {
    await openDetail(detail({ meetingFile: [file(1, 'docx'), file(2, 'zip'), file(3)] }))
    expect(all('[data-file]')).toHaveLength(2)
    expect(el('[data-file] [data-icon="iconword1"]')).not.toBeNull()
    // The zip file has no icon, whereas the docx file above gets the one for word documents.
    expect(m.page(DETAIL)!.querySelectorAll('[data-file]')[1]!.querySelector('[data-icon]')).toBeNull()
    expect(all('[data-file]')[0]).toBe('W文件名称很12KB')
    await tap(el('[data-action="unfold-files"]'))
    expect(all('[data-file]')).toHaveLength(3)
    await tap(el('[data-action="fold-files"]'))
    expect(all('[data-file]')).toHaveLength(2)
  })

  // The edge of the two-row limit: nothing is hidden, so there is nothing to unfold.
  test('exactly two files carry no arrow', async () => {
    await openDetail(detail({ meetingFile: [file(1), file(2)] }))
    expect(el('[data-action="unfold-files"]')).toBeNull()
  })

  // Both conditions must hold for the buttons: the viewer created the meeting, and its condition
  // is 1. The second and third rows break one of them each.
  test.each([
    ['the creator while not started', 1, 1, true],
    ['the creator of a running meeting', 1, 2, false],
    ['another member', 2, 1, false],
  ])('%s: creator buttons %s', async (_name, creator, condition, shown) => {
    await openDetail(detail({ user_id: creator, condition }))
    expect(el('[data-action="complete"]') !== null).toBe(shown)
    expect(el('[data-action="cancel"]') !== null).toBe(shown)
  })

  // The section depends on condition 3 alone, while the upload button also needs the list of
  // records to be empty. The second row thus keeps the section but loses the button, and its
  // record shows the type, the name cut to five characters, the uploader and the size.
  test.each([
    [3, [], true],
    [3, [file(9, 'txt', { fullname: '王强' })], false],
    [2, [], false],
    [0, [], false],
  ])('records section with condition %i and %j', async (condition, records, uploadShown) => {
    await openDetail(detail({ condition, meetingRecord: records }))
    expect(el('[data-field="records"]') !== null).toBe(condition === 3)
    expect(el('[data-action="add-record"]') !== null).toBe(uploadShown)
    if (records.length) expect(all('[data-record]')).toEqual(['TXT文件名称很王强12KB'])
  })
})

describe('meeting detail: actions', () => {
  test('favouriting: "收藏会议成功", then a quiet reload 800 ms later shows "已收藏"', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Plays the service's stored state: the collect route writes the type it was sent, and the
    // next load of the details returns it.
    let record = 0
    await openDetail(() => ({ code: 200, data: detail({ record }) }), {
      'meeting/collect': (body: unknown) => {
        record = (body as { type: number }).type
        return { code: 200 }
      },
    })
    await tap(el('[data-action="collect"]'))
    await m.settle()
    expect(m.http.calls('meeting/collect')[0]!.data).toEqual({ meeting_id: '7', room_id: 1, type: 1 })
    expect(m.ui.lastToast()).toBe('收藏会议成功')
    // Remembers how many indicator events there were before the reload, so that the slice below
    // holds just the later ones; a quiet reload adds no 'show'.
    const shows = m.ui.calls.loading.length
    await vi.advanceTimersByTimeAsync(800)
    await m.settle()
    expect(m.http.calls('meeting/details')).toHaveLength(2)
    expect(m.ui.calls.loading.slice(shows)).not.toContain('show')
    // This button can be tapped only because the reload brought record 1, so it also confirms that
    // the page took over the new state.
    await tap(el('[data-action="uncollect"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('已取消收藏会议')
  })

  test('a refused favourite shows nothing and reloads nothing', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    await openDetail(detail(), { 'meeting/collect': { code: 500, error: '4001', message: 'x' } })
    await tap(el('[data-action="collect"]'))
    // Goes beyond the 800 ms of the reload that follows a success; one request for the details
    // means none was scheduled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.ui.calls.toasts).toEqual([])
    expect(m.http.calls('meeting/details')).toHaveLength(1)
  })

  test('cancelling: "取消会议成功" and back a second later; a refusal "取消会议失败"', async () => {
    vi.useFakeTimers(FAKE_TIMERS)
    // Opened on the index first, so that the cancelled meeting has a page to return to. The routes
    // are added afterwards, before the detail page asks for them.
    m = await open({ url: '/pages/meeting/index' })
    let answer: unknown = { code: 500, error: '4001' }
    m.http.routes['meeting/details'] = { code: 200, data: detail() }
    m.http.routes['meeting/cancel'] = () => answer
    await m.container.nav.open(pageUrl(`/${DETAIL}`, { meetingId: '7' }))
    await m.settle()
    await tap(el('[data-action="cancel"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('取消会议失败')
    // The cancel route reads answer at each call, so the same button succeeds at the second
    // attempt.
    answer = { code: 200 }
    await vi.advanceTimersByTimeAsync(2000)
    await tap(el('[data-action="cancel"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('取消会议成功')
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(m.topRoute()).toBe('pages/meeting/index')
  })

  // Participant 1 is left out of the ids handed over. The others keep the type they came with, 6
  // as a number and '8' as a text, because the list travels as JSON; plain values such as start
  // arrive as texts.
  test('"完善会议资料" hands the editor the meeting, the others’ ids and the files; a null description as ""', async () => {
    await openDetail(detail({ description: null, meetingUser: [person(1), person(6), person('8')], meetingFile: [file(3)] }))
    await tap(el('[data-action="complete"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/meeting/meetinginfo')
    const query = m.container.getCurrentPages().at(-1)!.query
    expect(query).toMatchObject({
      regionName: '大会议室',
      regionId: '104',
      date: '2027-01-29',
      start: '18',
      end: '21',
      meetingId: '7',
      title: '会议7',
      description: '',
    })
    expect(JSON.parse(query.userList!)).toEqual([6, '8'])
    expect(JSON.parse(query.fileList!)).toEqual([
      { id: 3, filename: '文件名称很长的3.pdf', filetype: 'pdf', filesize: '12KB', url: 'https://files.example/3.pdf' },
    ])
  })

  test('the participants item and the records upload open their pages', async () => {
    // Five participants are one more than the four avatars, which makes the item appear; condition
    // 3 with no records makes the upload button appear.
    await openDetail(detail({ condition: 3, region_id: 110, meetingUser: [1, 2, 3, 4, 5].map((id) => person(id)) }))
    await tap(el('[data-action="all-people"]'))
    await m.settle()
    expect(m.container.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/meeting/conferee', query: { meetingId: '7', regionId: '110' } })
    await m.container.nav.back()
    await m.settle()
    await tap(el('[data-action="add-record"]'))
    await m.settle()
    expect(m.container.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/meeting/material', query: { flag: 'addRecord', meetingId: '7' } })
  })

  test('a file opens as a document after a download answered 200; any other status ends silently', async () => {
    // The fake logs each step in order, so the list proves that the file is downloaded, then
    // saved, and opened from the saved path.
    const docs = createFakeDocuments()
    setPlatform({ documents: docs })
    await openDetail(detail({ meetingFile: [file(1)] }))
    // The harness keeps the platform it was given; the fake stays installed.
    expect(platform.documents).toBe(docs)
    await tap(el('[data-file]'))
    await m.settle()
    expect(docs.steps).toEqual(['download https://files.example/1.pdf', 'save tmp/1', 'open saved/tmp/1'])
    docs.status = 404
    await tap(el('[data-file]'))
    await m.settle()
    // Skips the three steps of the first opening. With status 404 the download is the last step:
    // nothing is saved or opened, and no toast is shown.
    expect(docs.steps.slice(3)).toEqual(['download https://files.example/1.pdf'])
    expect(m.ui.calls.toasts).toEqual([])
  })

  test('a load that is refused leaves the page as it was', async () => {
    let answer: unknown = { code: 200, data: detail({ title: '周会' }) }
    await openDetail(() => answer)
    answer = { code: 500, error: '4001' }
    // Going to another page and back makes the detail page load again, this time with a refusal.
    // The title of the first reply must still be there.
    await m.container.nav.open('/pages/meeting/collect')
    await m.container.nav.back()
    await m.settle()
    expect(m.http.calls('meeting/details')).toHaveLength(2)
    expect(el('[data-field="title"]')!.textContent).toBe('周会')
  })
})
