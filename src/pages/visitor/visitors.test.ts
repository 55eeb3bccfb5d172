/*
 * Checks the visitor rules by calling the functions of ./visitors directly, without mounting a
 * page or faking a reply. Most cases compare a returned value. The selection cases feed the array
 * one call returns into the next, as a picker would on successive taps. The only state shared
 * between cases is the TZ environment variable, which each date case sets for itself before it
 * builds a date.
 */
import { afterAll, describe, expect, test, vi } from 'vitest'
import {
  allChosen,
  checkInvitation,
  chosenInDept,
  dateParts,
  emptyForm,
  invitationBody,
  isCurrentVisit,
  openSelection,
  readTree,
  toggleDept,
  toggleUser,
  type InvitationForm,
  type TreeDept,
} from './visitors'

describe('current or past', () => {
  // Each date case overwrites TZ, so one reset after the last is enough to keep the zone away from
  // the tests that follow.
  afterAll(() => {
    vi.unstubAllEnvs()
  })

  // East and west of UTC, so that a day read as 00:00 UTC would end at the wrong hour in both.
  describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('on a phone in %s', (tz) => {
    // The months in the arrays count from 0, so [2021, 5, 24] is 24 June. The last three cases use
    // a moment in 2000, earlier than any date they name, so false can only come from the date
    // being rejected: 2021-02-30 rolls over to 2 March, whose day 2 differs from 30.
    test.each([
      ['the last minute of the visit day', '2021-06-24', [2021, 5, 24, 23, 59, 59], true],
      ['the local midnight that ends it', '2021-06-24', [2021, 5, 25, 0, 0, 0], false],
      ['08:00 the next morning', '2021-06-24', [2021, 5, 25, 8, 0, 0], false],
      ['the afternoon of the visit day', '2021-06-24', [2021, 5, 24, 17, 30, 0], true],
      ['single-digit month and day', '2021-6-4', [2021, 5, 4, 12, 0, 0], true],
      ['the year\u2019s last day', '2021-12-31', [2021, 11, 31, 23, 0, 0], true],
      ['an unreadable date', '下周三', [2000, 0, 1, 0, 0, 0], false],
      ['a day that does not exist', '2021-02-30', [2000, 0, 1, 0, 0, 0], false],
      ['no date', '', [2000, 0, 1, 0, 0, 0], false],
    ] as const)('%s', (_name, date, [y, mo, d, h, mi, sec], current) => {
      // The zone has to be set before the next line, because both the moment there and the
      // midnight inside isCurrentVisit are built as local times.
      vi.stubEnv('TZ', tz)
      // For 2021-06-24 the limit is 25 June 00:00 local time and the comparison is strict, so
      // 23:59:59 on the 24th is current and the midnight itself is not.
      expect(isCurrentVisit(date, new Date(y, mo, d, h, mi, sec))).toBe(current)
    })
  })

  test('the detail shows the date as three boxes', () => {
    expect(dateParts('2021-06-24')).toEqual(['2021', '06', '24'])
  })
})

describe('the invitation form', () => {
  // company_name and visit_reason keep their empty strings from emptyForm, so this form passes
  // only because those two are optional.
  const filled: InvitationForm = { ...emptyForm(), visit_date: '2024-06-24', user_name: '林一', mobile: '13712345678', type_name: '面试' }

  // A form that fails several checks shows which one runs first: the mobile, then the receivers,
  // then the required fields. The second digit of a mobile must be 3 to 9. Required fields are
  // compared with the empty string untrimmed, which is why two blanks pass.
  test.each([
    ['an empty form answers with the mobile check first', emptyForm(), [], '手机号格式不正确'],
    ['11 digits beginning with 12', { ...filled, mobile: '12712345678' }, [1], '手机号格式不正确'],
    ['10 digits', { ...filled, mobile: '1371234567' }, [1], '手机号格式不正确'],
    ['no receivers comes before other empty fields', { ...emptyForm(), mobile: '13712345678' }, [], '接待人不能为空'],
    ['no date', { ...filled, visit_date: '' }, [1], '必填项不能为空'],
    ['no name', { ...filled, user_name: '' }, [1], '必填项不能为空'],
    ['no type', { ...filled, type_name: '' }, [1], '必填项不能为空'],
    ['company and reason may stay empty', filled, [1], null],
    ['a type of blanks only passes', { ...filled, type_name: '  ' }, [1], null],
  ])('%s', (_name, form, receivers, toast) => {
    expect(checkInvitation(form, receivers)).toBe(toast)
  })

  test('the body: the six fields in order, empty texts kept, receivers joined by ","', () => {
    const body = invitationBody(1, filled, [12, 40])
    expect(body).toEqual({ room_id: 1, ...filled, company_name: '', visit_reason: '', receive_uids: '12,40' })
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['room_id', 'visit_date', 'user_name', 'mobile', 'company_name', 'type_name', 'visit_reason', 'receive_uids'])
  })
})

describe('receiver selection', () => {
  const user = (user_id: unknown, fullname: string, meeting_checked = false) => ({ user_id, fullname, avatar: '', meeting_checked })
  // The second department holds two users of the same name, 7 and 8, so only the ids can tell them
  // apart.
  const tree: TreeDept[] = [
    { dept_name: '运营部', users: [user(6, '李娜'), user(1, '演示用户')] },
    { dept_name: '研发部', users: [user(7, '王强'), user(8, '王强')] },
  ]
  const names = (selection: { name: string }[]) => selection.map((r) => r.name)

  test('opening: the draft\u2019s receivers in the tree\u2019s order, matched by value and type', () => {
    // The draft's order 8, 6 becomes 6, 8 because the tree is walked. The text '7' does not match
    // the number 7, so user 7 stays out.
    expect(openSelection(tree, [8, 6, '7'])).toEqual([
      { id: 6, name: '李娜' },
      { id: 8, name: '王强' },
    ])
  })

  // The draft is empty here, so the reply's own tick is the only reason for the user to be chosen.
  test('a user the reply ticks is chosen too, so what shows ticked is what is sent', () => {
    const marked = [{ dept_name: 'x', users: [user(3, '甲', true)] }]
    expect(openSelection(marked, [])).toEqual([{ id: 3, name: '甲' }])
  })

  test('unticking one of two namesakes removes that person only', () => {
    let selection = toggleUser(toggleUser([], tree[1]!.users[0]!), tree[1]!.users[1]!)
    selection = toggleUser(selection, tree[1]!.users[0]!)
    expect(selection).toEqual([{ id: 8, name: '王强' }])
  })

  test('select-all adds only the others, ids and names alike; again unticks all', () => {
    let selection = toggleUser([], tree[0]!.users[1]!)
    selection = toggleDept(selection, tree[0]!)
    // User 1 was chosen first and keeps its place; user 6 is appended after it. The result follows
    // the order of choosing, although the tree lists 6 before 1.
    expect(selection.map((r) => r.id)).toEqual([1, 6])
    expect(names(selection)).toEqual(['演示用户', '李娜'])
    expect(allChosen(selection, tree[0]!)).toBe(true)
    selection = toggleDept(selection, tree[0]!)
    expect(selection).toEqual([])
    expect(chosenInDept(selection, tree[0]!)).toBe(0)
  })

  test('unticking one of a full department clears its mark; the mark then ticks all again', () => {
    let selection = toggleDept([], tree[1]!)
    selection = toggleUser(selection, tree[1]!.users[0]!)
    expect(allChosen(selection, tree[1]!)).toBe(false)
    expect(chosenInDept(selection, tree[1]!)).toBe(1)
    expect(chosenInDept(selection, tree[0]!)).toBe(0)
    // With only user 8 left the department is not full, so toggleDept adds user 7 instead of
    // clearing.
    expect(allChosen(toggleDept(selection, tree[1]!), tree[1]!)).toBe(true)
  })

  test('a tree reply without departments reads as none', () => {
    expect(readTree({ code: 500, data: null })).toEqual([])
    // A department whose users are null is kept with an empty list, whereas a reply without data
    // gives no departments.
    expect(readTree({ code: 200, data: { depts: [{ dept_name: '空', users: null }] } })).toEqual([{ dept_name: '空', users: [] }])
  })
})
