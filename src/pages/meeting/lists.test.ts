// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { pageUrl } from '@/platform/container'
import { setPlatform } from '@/platform'
import { createFakeDocuments } from '@/platform/documents'
import { tap, type MountedApp } from '../../../tests/harness'
import { heldReplies } from '../../../tests/heldReplies'
import type { FakeRoute } from '@/platform/fakeHttp'
import { file, meeting, meetingOpener, person, textsOf } from './meeting.fixture'

/**
 * Drives the booking records, the favourites and the participant pages through a mounted app, with
 * faked service replies as the only data source. A test opens the app at a page address, taps
 * elements found by their data attributes, settles, and then checks the requests sent, the texts
 * shown and the route on top. The mounted app sits in `m`, which each test assigns anew before the
 * selector helpers read it. Replies built from functions see the request body, so paging, room
 * filters and changes made between two visits can be played out.
 */
const RECORDS = 'pages/meeting/bookmeeting'
const COLLECT = 'pages/meeting/collect'
const CONFEREE = 'pages/meeting/conferee'
const PICKER = 'pages/meeting/addConferee'
const open = meetingOpener()
let m: MountedApp

/** Pages of ten from `rows()`, under `data` or `data.data`. */
function paged(rows: () => unknown[], nested: boolean, sizeKey: string) {
  // `rows` is called on each request, not once, so a test can swap its list between two visits and
  // the next load sees the new one.
  return (body: unknown) => {
    const b = body as Record<string, number>
    // Pages count from 1: with size 10, page 2 is `slice(10, 20)`, which is empty for a short
    // list. `sizeKey` must be the name the page really sends; with another name the bounds become
    // NaN and the slice is empty.
    const page = rows().slice((b.page - 1) * b[sizeKey], b.page * b[sizeKey])
    return { code: 200, data: nested ? { data: page } : page }
  }
}

/**
 * One entry of the `meeting/info` reply, where the files sit beside the meeting and not inside it.
 */
const row = (id: number, extra: Record<string, unknown> = {}, files: unknown[] = []) => ({
  meeting: meeting(id, extra),
  meetingUser: [],
  meetingFile: files,
})

describe('booking records and meeting files', () => {
  const rooms: FakeRoute = {
    code: 200,
    data: [
      { id: 104, name: '大会议室' },
      { id: 105, name: '小会议室' },
    ],
  }

  test('records: urgent badge, title with state, file flag; a room narrows the list from page 1 and "全部会议室" widens it', async () => {
    // The first meeting keeps the fixture's room 104 and has a file; the second is in room 105
    // with an empty title, so each row lacks what the other one shows.
    const all = [row(1, { urgent: 1 }, [file(1)]), row(2, { region_id: 105, title: '' })]
    m = await open({
      url: pageUrl(`/${RECORDS}`, { flag: '1' }),
      routes: {
        'meeting/region/list': rooms,
        'meeting/info': (body: unknown) => {
          const { region_id, page } = body as { region_id: unknown; page: number }
          // An empty `region_id` stands for every room. The comparison is strict, so the page has
          // to send the room's id as a number, as the room list gave it.
          const rows = all.filter((r) => region_id === '' || r.meeting.region_id === region_id)
          // Rows come on page 1 only; the empty page 2 marks the end of the list.
          return { code: 200, data: page === 1 ? rows : [] }
        },
      },
    })
    // The first request names no room, and the whole body is compared, so an added or missing
    // field fails here.
    expect(m.http.calls('meeting/info')[0]!.data).toEqual({ meeting_id: '', room_id: 1, date: '', region_id: '', page: 1, pageSize: 10 })
    const cards = m.page(RECORDS)!.querySelectorAll('[data-meeting]')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.querySelector('[data-field="urgent"]')).not.toBeNull()
    expect(cards[0]!.querySelector('[data-field="has-files"]')).not.toBeNull()
    expect(cards[1]!.querySelector('[data-field="urgent"]')).toBeNull()
    expect(cards[1]!.querySelector('[data-field="title"]')!.textContent).toBe('未命名')

    await tap(m.page(RECORDS)!.querySelector('[data-action="rooms"]'))
    // Index 1 is the second room of the reply, id 105.
    await tap(m.page(RECORDS)!.querySelectorAll('[data-action="room"]')[1]!)
    await m.settle()
    const narrowed = m.http.calls('meeting/info').filter((c) => (c.data as { region_id: unknown }).region_id === 105)
    // Page 1 held a single row, yet page 2 is asked for as well. The numbering starts again at 1
    // for the narrowed list.
    expect(narrowed.map((c) => (c.data as { page: number }).page)).toEqual([1, 2])
    expect(textsOf(m, RECORDS, '[data-meeting] [data-field="title"]')).toEqual(['未命名'])
    expect(m.page(RECORDS)!.querySelector('[data-field="room-name"]')!.textContent).toBe('小会议室')

    await tap(m.page(RECORDS)!.querySelector('[data-meeting]'))
    await m.settle()
    // The query values are strings because they travelled through a page address, though the
    // record holds numbers.
    expect(m.container.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/meeting/detail',
      query: { regionId: '105', meetingId: '2', date: '2027-01-29' },
    })
    // Returns to the list still narrowed to room 105, from where the filter is lifted.
    await m.container.nav.back()
    await m.settle()
    await tap(m.page(RECORDS)!.querySelector('[data-action="rooms"]'))
    await tap(m.page(RECORDS)!.querySelector('[data-action="all-rooms"]'))
    await m.settle()
    expect(textsOf(m, RECORDS, '[data-meeting]')).toHaveLength(2)
  })

  test.each([
    ['oldest', false],
    ['newest', true],
  ])('a room chosen while the first page of every room is out shows only that room (the %s first page first)', async (_first, newestFirst) => {
    const all = [row(1), row(2, { region_id: 105 })]
    // The replies are held back until `release`, so the request for every room and the one for
    // room 105 are under way together.
    const held = heldReplies((body: unknown) => {
      const { region_id, page } = body as { region_id: unknown; page: number }
      return { code: 200, data: page === 1 ? all.filter((r) => region_id === '' || r.meeting.region_id === region_id) : [] }
    })
    m = await open({ url: pageUrl(`/${RECORDS}`, { flag: '1' }), routes: { 'meeting/region/list': rooms, 'meeting/info': held.route } })
    await tap(m.page(RECORDS)!.querySelector('[data-action="rooms"]'))
    await tap(m.page(RECORDS)!.querySelectorAll('[data-action="room"]')[1]!)
    // Both first pages must be out before the release, otherwise there is no race to test.
    expect(held.count()).toBe(2)
    // With `newestFirst` true the reply for every room lands last, when it could overwrite the
    // narrowed list or add 会议1 to it.
    held.release(newestFirst)
    await m.settle()
    expect(textsOf(m, RECORDS, '[data-meeting] [data-field="title"]')).toEqual(['会议2'])
  })

  test('files tab by flag 2: no room selector, meetings without files show nothing, a docx line opens the file', async () => {
    const docs = createFakeDocuments()
    // The fake is installed before the app mounts, so the tap on a file below ends up in
    // `docs.steps`.
    setPlatform({ documents: docs })
    // Here the files hang on the meeting as `file_list`. The second meeting has a title but an
    // empty list, and so must not get a row.
    const rows = [
      { id: 1, title: '', date: '2027-01-28', file_list: [file(1, 'docx'), file(2, 'zip')] },
      { id: 2, title: '无文件', date: '2027-01-27', file_list: [] },
    ]
    m = await open({
      url: pageUrl(`/${RECORDS}`, { flag: '2' }),
      routes: { 'meeting/region/list': rooms, 'meeting/file/list': paged(() => rows, true, 'pageSize') },
    })
    expect(m.http.calls('meeting/file/list')[0]!.data).toEqual({ room_id: 1, page: 1, pageSize: 10 })
    expect(m.page(RECORDS)!.querySelector('[data-action="rooms"]')).toBeNull()
    expect(textsOf(m, RECORDS, '[data-file-row]')).toHaveLength(1)
    // `textsOf` strips blanks, so the docx line's mark W runs straight into the file name; the zip
    // line has no such mark.
    expect(textsOf(m, RECORDS, '[data-file]')).toEqual(['W文件名称很长的1.docx', '文件名称很长的2.zip'])
    await tap(m.page(RECORDS)!.querySelector('[data-file]'))
    await m.settle()
    expect(docs.steps[0]).toBe('download https://files.example/1.docx')
    // The meeting's own line in the files tab leads to its detail page, apart from the file lines,
    // which open documents.
    await tap(m.page(RECORDS)!.querySelector('[data-action="file-meeting"]'))
    await m.settle()
    expect(m.container.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/meeting/detail', query: { meetingId: '1' } })
  })

  test('switching tabs restarts from page 1; an empty first page shows "暂无数据"', async () => {
    m = await open({
      url: pageUrl(`/${RECORDS}`, { flag: '1' }),
      routes: {
        'meeting/region/list': rooms,
        'meeting/info': paged(() => [row(1)], false, 'pageSize'),
        'meeting/file/list': { code: 200, data: { data: [] } },
      },
    })
    await tap(m.page(RECORDS)!.querySelector('[data-action="tab-files"]'))
    await m.settle()
    // The records tab has loaded before this, so a page counter shared between the tabs without a
    // reset would ask for a later page here.
    expect(m.http.calls('meeting/file/list')[0]!.data).toMatchObject({ page: 1 })
    expect(m.page(RECORDS)!.querySelector('.zv-empty')!.textContent).toContain('暂无数据')
    await tap(m.page(RECORDS)!.querySelector('[data-action="tab-records"]'))
    await m.settle()
    expect(textsOf(m, RECORDS, '[data-meeting]')).toHaveLength(1)
  })
})

describe('favourites', () => {
  test('no favourites: "当前无会议收藏"', async () => {
    m = await open({ url: `/${COLLECT}`, routes: { 'meeting/collect/list': { code: 200, data: { data: [] } } } })
    // This request names its size `page_size`, unlike the `pageSize` of the records and files
    // lists.
    expect(m.http.calls('meeting/collect/list')[0]!.data).toEqual({ page: 1, page_size: 10, room_id: 1 })
    expect(m.page(COLLECT)!.querySelector('.zv-empty')!.textContent).toContain('当前无会议收藏')
  })

  test('rows show time, title and description; coming back reloads from page 1 without the removed one', async () => {
    // Declared with `let` because the route below reads it through a closure, and a later
    // assignment changes what the service answers.
    let rows = [meeting(1, { title: '', description: '说明' }), meeting(2)]
    m = await open({ url: `/${COLLECT}`, routes: { 'meeting/collect/list': paged(() => rows, true, 'page_size') } })
    // Start 18 and end 21 count half hours from midnight, giving 9:00 and 10:30. The empty title
    // becomes 未命名, and the null description of the second meeting adds no text.
    expect(textsOf(m, COLLECT, '[data-meeting]')).toEqual(['2027-01-299:00--10:30未命名说明', '2027-01-299:00--10:30会议2'])
    await tap(m.page(COLLECT)!.querySelector('[data-meeting]'))
    await m.settle()
    expect(m.container.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/meeting/detail', query: { meetingId: '1' } })
    // Meeting 1 leaves the favourites while its detail page is on top, as if it had been removed
    // there.
    rows = [meeting(2)]
    await m.container.nav.back()
    await m.settle()
    expect(textsOf(m, COLLECT, '[data-meeting] [data-field="title"]')).toEqual(['会议2'])
    // Only the last two requests belong to the return: page 1 with the remaining meeting, then the
    // empty page 2.
    expect(
      m.http
        .calls('meeting/collect/list')
        .map((c) => (c.data as { page: number }).page)
        .slice(-2),
    ).toEqual([1, 2])
  })
})

describe('participants', () => {
  test('the list page shows every participant once loaded, the creator with "创建人"', async () => {
    const people = [1, 2, 3, 4, 5, 6].map((id) => person(id, `成员姓名很长的${id}`))
    // The creator's id is the string '3' while the participants carry numbers, so the page has to
    // match them across types.
    m = await open({
      url: pageUrl(`/${CONFEREE}`, { meetingId: '7', regionId: '104' }),
      routes: { 'meeting/info': { code: 200, data: [{ meeting: meeting(7, { user_id: '3' }), meetingUser: people, meetingFile: [] }] } },
    })
    // One meeting is asked for by its id, and the request carries no page fields.
    expect(m.http.calls('meeting/info')[0]!.data).toEqual({ meeting_id: '7', room_id: 1, date: '', region_id: '104' })
    expect(textsOf(m, CONFEREE, '[data-person]')).toHaveLength(6)
    expect(textsOf(m, CONFEREE, '[data-person]')[2]).toBe('创建人成员姓名很长的3')
    expect(textsOf(m, CONFEREE, '[data-field="creator"]')).toHaveLength(1)
  })

  // `meeting_checked` and `meeting_users_count` deliberately disagree with the ids the tests hand
  // in: user 3 is flagged and the first department claims 5. A picker that relied on them would
  // fail the checks below.
  const tree = {
    code: 200,
    data: {
      depts: [
        {
          dept_name: '运营部',
          meeting_users_count: 5,
          users: [1, 2, 3].map((id) => ({ user_id: id, fullname: `成员${id}`, avatar: '', meeting_checked: id === 3 })),
        },
        {
          dept_name: '研发部',
          meeting_users_count: 0,
          users: [4, 5].map((id) => ({ user_id: id, fullname: `成员${id}`, avatar: '', meeting_checked: 0 })),
        },
      ],
    },
  }

  // Goes through the information page instead of opening the picker directly, because "确定" hands
  // the selection back to the page beneath. `list` is the JSON text of the ids already chosen.
  async function openPicker(list: string, reply: FakeRoute = tree) {
    m = await open({
      url: pageUrl('/pages/meeting/meetinginfo', { meetingId: '7', title: '周会', userList: list, fileList: '[]' }),
      routes: { 'room/dept/user/treelist': reply },
    })
    await tap(m.page('pages/meeting/meetinginfo')!.querySelector('[data-action="people"]'))
    await m.settle()
  }
  // These helpers query the page anew on each call, since a tap can fold rows away or replace
  // them.
  const p = (sel: string) => m.page(PICKER)!.querySelector<HTMLElement>(sel)
  const depts = () => [...m.page(PICKER)!.querySelectorAll<HTMLElement>('[data-dept]')]
  const counters = () => textsOf(m, PICKER, '[data-field="picked"]')

  test('the handed-in ids are the ticks and the counters; "确定" hands back every member shown ticked but oneself', async () => {
    // 99 belongs to neither department, so it has no row to tick and is missing from the result.
    await openPicker('[2,99]')
    expect(m.http.calls('room/dept/user/treelist')[0]!.data).toEqual({ room_id: 1, meeting_id: '7' })
    // The first department counts user 2 and oneself, user 1, which makes 2; the service's own
    // count of 5 is not shown.
    expect(counters()).toEqual(['已选2个', '已选0个'])
    // User rows exist only in an unfolded department, so this tap has to come before `ticks` is
    // read.
    await tap(depts()[0]!.querySelector('[data-action="fold"]'))
    const ticks = () => [...depts()[0]!.querySelectorAll('[data-action="user"]')].map((r) => r.getAttribute('aria-checked'))
    expect(ticks()).toEqual(['true', 'true', 'false'])
    // Oneself stays ticked.
    await tap(depts()[0]!.querySelector('[data-user="1"]'))
    expect(ticks()).toEqual(['true', 'true', 'false'])
    // Ticking the folded second department takes in both its members, 4 and 5, without showing
    // them.
    await tap(depts()[1]!.querySelector('[data-action="tick-dept"]'))
    expect(counters()).toEqual(['已选2个', '已选2个'])
    await tap(p('[data-action="confirm"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/meeting/meetinginfo')
    expect(m.page('pages/meeting/meetinginfo')!.querySelector('[data-field="people"]')!.textContent).toBe('共3人')
    // Users 2, 4 and 5 remain: 1 is oneself and is left out, and 99 was not among the members
    // shown.
    expect(m.vm<{ userList: unknown[] }>().userList).toEqual([2, 4, 5])
  })

  test('only oneself chosen keeps "确定" disabled; unfolding a second department folds the first', async () => {
    // With no ids handed in, oneself is still ticked but does not count as a choice.
    await openPicker('[]')
    expect((p('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
    await tap(depts()[0]!.querySelector('[data-action="fold"]'))
    await tap(depts()[0]!.querySelector('[data-user="2"]'))
    expect((p('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(false)
    await tap(depts()[0]!.querySelector('[data-user="2"]'))
    expect((p('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
    await tap(depts()[1]!.querySelector('[data-action="fold"]'))
    // The folded department keeps no user rows in the page, hence 0 beside the 2 of the open one.
    expect(depts().map((d) => d.querySelectorAll('[data-action="user"]').length)).toEqual([0, 2])
  })

  test('a department of oneself alone: its box ticks and unticks, the counter stays 1 and nobody joins the selection', async () => {
    const lone = { dept_name: '总经办', meeting_users_count: 0, users: [{ user_id: 1, fullname: '我', avatar: '', meeting_checked: 0 }] }
    // The lone department goes first, so `depts()[0]` is the one under test and the others stay as
    // in `tree`.
    await openPicker('[]', { code: 200, data: { depts: [lone, ...tree.data.depts] } })
    const box = () => depts()[0]!.querySelector('[data-action="tick-dept"]')!
    expect(box().getAttribute('aria-checked')).toBe('false')
    await tap(box())
    expect(box().getAttribute('aria-checked')).toBe('true')
    await tap(depts()[0]!.querySelector('[data-action="fold"]'))
    expect(depts()[0]!.querySelector('[data-user="1"]')!.getAttribute('aria-checked')).toBe('true')
    expect(counters()[0]).toBe('已选1个')
    // The ticked box adds nobody who could be handed back, so "确定" stays disabled as with an empty
    // selection.
    expect((p('[data-action="confirm"]') as HTMLButtonElement).disabled).toBe(true)
    await tap(box())
    // The box changes back while the counter does not move, so the counter can't be derived from
    // the box, nor the box from the counter.
    expect([box().getAttribute('aria-checked'), counters()[0]]).toEqual(['false', '已选1个'])
  })
})
