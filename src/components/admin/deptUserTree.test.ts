/*
 * Checks how a department tree is read from a reply, folded, and ticked in a picker. Replies go
 * through `normalizeDeptTree`, fold flags through `growSpread` and `toggleSpread`, and picks start
 * with `startPick` and pass through `tickUser` and `tickDept`. The picking tests compare the
 * department counters, the chosen ids and the select-all mark after each step, since these three
 * must stay in line. They share one normalized tree, which works only because the reducers return
 * new values and leave their input alone.
 */
import { describe, expect, test } from 'vitest'
import { canPick, growSpread, memberRole, normalizeDeptTree, startPick, tickDept, tickUser, toggleSpread, type TreePick } from './deptUserTree'

const user = (user_id: number, fullname: string, extra: Record<string, unknown> = {}) => ({ user_id, fullname, avatar: '', ...extra })
/**
 * 孙七 comes already ticked by the reply, and the empty department lacks a counter; several
 * expectations below depend on these two details.
 */
const data = {
  depts: [
    { dept_name: '运营部', meeting_users_count: 0, users: [user(1, '我'), user(2, '李娜'), user(3, '王强'), user(4, '陈静')] },
    { dept_name: '研发部', meeting_users_count: 0, users: [user(5, '赵六'), user(6, '孙七', { meeting_checked: 1 })] },
    { dept_name: '空部门', users: [] },
  ],
}
const depts = normalizeDeptTree(data)
const counters = (p: TreePick) => p.depts.map((d) => d.meeting_users_count)

describe('reading the reply', () => {
  test.each([
    ['no data', undefined],
    ['no depts', { list: [] }],
    ['depts not a list', { depts: 'x' }],
  ])('%s reads as no departments', (_name, value) => {
    expect(normalizeDeptTree(value)).toEqual([])
  })

  // The id '7' arrives as text and reads as the number 7, and a missing counter reads as 0.
  test('fields are read defensively: null job stays null, 1 ticks', () => {
    const [dept] = normalizeDeptTree({ depts: [{ dept_name: 'A', users: [{ user_id: '7', job: null, meeting_checked: 1, adminor: '1', puid: 0 }] }] })
    expect(dept!.users[0]).toMatchObject({ user_id: 7, job: null, meeting_checked: true, adminor: 1 })
    expect(normalizeDeptTree(data)[2]).toEqual({ dept_name: '空部门', users: [], meeting_users_count: 0 })
  })

  // `adminor` must equal 1, as number or text, before `puid` counts at all; a null `puid` reads as
  // 0 and so gives the owner.
  test.each([
    [{ adminor: 1, puid: 0 }, 'owner'],
    [{ adminor: 1, puid: 3 }, 'admin'],
    [{ adminor: '1', puid: null }, 'owner'],
    [{ adminor: 0, puid: 0 }, null],
    [{}, null],
  ])('role of %o is %s', (member, role) => {
    expect(memberRole(member)).toBe(role)
  })
})

describe('fold flags', () => {
  test('positions already seen keep their flag on reload; new positions start folded', () => {
    let spread = growSpread([], 2)
    spread = toggleSpread(spread, 1, false)
    expect(growSpread(spread, 3).map((s) => s.flag)).toEqual([false, true, false])
    // A smaller count does not shorten the list: asking for 1 still returns both known flags.
    expect(growSpread(spread, 1).map((s) => s.flag)).toEqual([false, true])
  })

  test('exclusive folding leaves one department open', () => {
    const spread = toggleSpread(toggleSpread(growSpread([], 3), 0, true), 2, true)
    expect(spread.map((s) => s.flag)).toEqual([false, false, true])
  })
})

describe('picking', () => {
  test('handed-in ids tick and choose; unknown ids are dropped; reply ticks count but are not chosen', () => {
    const p = startPick(depts, [3, 42])
    expect(p.selected).toEqual([3])
    // 王强 (id 3) adds 1 to the first department, and 孙七's reply tick adds 1 to the second without
    // entering `selected`. Id 42 is in no department and is dropped.
    expect(counters(p)).toEqual([1, 1, 0])
    expect(p.depts[1]!.users[1]!.meeting_checked).toBe(true)
    expect(canPick(p)).toBe(true)
  })

  test('oneself stands ticked, never joins the selection and is counted by the department box', () => {
    const self = { selfId: 1 }
    let p = startPick(depts, [1], self)
    expect(p.selected).toEqual([])
    // `toBe` checks identity: a tap on oneself returns the very same pick, not an equal copy.
    expect(tickUser(p, 0, 1, self)).toBe(p)
    p = tickDept(p, 0, self)
    // The box sets the counter to all four members, oneself included, while only three are chosen.
    // Unticking then leaves 4 - 3 = 1, which is oneself.
    expect(counters(p)[0]).toBe(4)
    expect(p.selected).toEqual([2, 3, 4])
    p = tickDept(p, 0, self)
    expect(counters(p)[0]).toBe(1)
    expect(p.selected).toEqual([])
    expect(canPick(p)).toBe(false)
  })

  test('select-all adds only the members not yet chosen; one untick clears the mark, ticking again restores it', () => {
    let p = startPick(depts, [])
    p = tickUser(p, 0, 3)
    p = tickDept(p, 0)
    // The id chosen first stays first and the rest follow in tree order; `names` keeps the same
    // order.
    expect(p.selected).toEqual([3, 1, 2, 4])
    expect(p.names).toEqual(['王强', '我', '李娜', '陈静'])
    expect(p.spread[0]!.selectFlag).toBe(true)
    p = tickUser(p, 0, 2)
    expect(p.spread[0]!.selectFlag).toBe(false)
    expect(counters(p)[0]).toBe(3)
    p = tickUser(p, 0, 2)
    // The mark returns because the counter is back at 4, the number of members in the department.
    expect(p.spread[0]!.selectFlag).toBe(true)
    expect(counters(p)[0]).toBe(4)
  })

  test('a tick changes only its own department, whichever are unfolded', () => {
    let p = startPick(depts, [])
    p = { ...p, spread: toggleSpread(toggleSpread(p.spread, 0, false), 1, false) }
    p = tickUser(p, 0, 2)
    expect(counters(p)).toEqual([1, 1, 0])
    p = tickUser(p, 0, 2)
    expect(counters(p)).toEqual([0, 1, 0])
    // 孙七 is still ticked and counted, but a reply's tick is not a choice, so nothing can be
    // confirmed.
    expect(canPick(p)).toBe(false)
  })
})
