/*
 * Checks how the picker turns handed-in ids and taps into ticks, department counters, department
 * marks and the selected list. The cases share one normalized tree in which the signed-in member
 * sits in the first department. Each call returns a pick that goes into the next call, so the
 * order of the calls within a case is part of what is tested. Three small readers reduce a pick to
 * plain arrays, so that one comparison covers all departments.
 */
import { describe, expect, test } from 'vitest'
import { normalizeDeptTree } from '@/components/admin/deptUserTree'
import { startParticipantPick, tickParticipant, tickParticipantDept } from './participants'

const ME = 1
const user = (user_id: number, meeting_checked = false) => ({ user_id, fullname: `成员${user_id}`, avatar: '', meeting_checked })
/**
 * The counter 3 and the mark on member 2 must not survive the start: with [3, 99, 6] handed in,
 * the first department shows members 1 and 3 ticked and so counts 2.
 */
const tree = normalizeDeptTree({
  depts: [
    { dept_name: '运营部', meeting_users_count: 3, users: [user(ME), user(2, true), user(3), user(4)] },
    { dept_name: '研发部', meeting_users_count: 0, users: [user(5), user(6), user(7), user(8)] },
    { dept_name: '空部门', meeting_users_count: 0, users: [] },
  ],
})

const counters = (pick: ReturnType<typeof startParticipantPick>) => pick.depts.map((d) => d.meeting_users_count)
const marks = (pick: ReturnType<typeof startParticipantPick>) => pick.spread.map((s) => s.selectFlag)
const ticked = (pick: ReturnType<typeof startParticipantPick>) =>
  pick.depts.flatMap((d) => d.users.filter((u) => u.meeting_checked).map((u) => u.user_id))

describe('participant picker', () => {
  test('the handed-in ids are the ticks: the tree’s own marks and unknown ids count for nothing', () => {
    const pick = startParticipantPick(tree, [3, 99, 6], ME)
    expect(ticked(pick)).toEqual([3, 6])
    expect(pick.selected).toEqual([3, 6])
    // Oneself stands ticked and counts; the reply's counter does not.
    expect(counters(pick)).toEqual([2, 1, 0])
    expect(marks(pick)).toEqual([false, false, false])
  })

  test('a department of four with oneself: all gives 4 and three ids, clearing gives 1 and none', () => {
    let pick = startParticipantPick(tree, [], ME)
    pick = tickParticipantDept(pick, 0, ME)
    expect(counters(pick)[0]).toBe(4)
    expect(pick.selected).toEqual([2, 3, 4])
    expect(marks(pick)[0]).toBe(true)
    // The department is marked by now, so the same call clears it; oneself stays counted, which
    // leaves 1.
    pick = tickParticipantDept(pick, 0, ME)
    expect(counters(pick)[0]).toBe(1)
    expect(pick.selected).toEqual([])
  })

  test('a department without oneself: 4 and 0; unticking one clears the mark, ticking it again marks it', () => {
    let pick = tickParticipantDept(startParticipantPick(tree, [], ME), 1, ME)
    expect(counters(pick)[1]).toBe(4)
    // Without 6 the members 5, 7 and 8 remain, so the counter falls to 3 and the mark goes.
    pick = tickParticipant(pick, 1, 6, ME)
    expect([counters(pick)[1], marks(pick)[1]]).toEqual([3, false])
    expect(pick.selected).toEqual([5, 7, 8])
    pick = tickParticipant(pick, 1, 6, ME)
    expect([counters(pick)[1], marks(pick)[1]]).toEqual([4, true])
    pick = tickParticipantDept(pick, 1, ME)
    expect([counters(pick)[1], pick.selected]).toEqual([0, []])
  })

  test('oneself never changes and never joins the selection; every member shown ticked is handed back', () => {
    let pick = startParticipantPick(tree, [2], ME)
    pick = tickParticipant(pick, 0, ME, ME)
    expect(pick.selected).toEqual([2])
    pick = tickParticipant(pick, 0, 4, ME)
    expect(pick.selected).toEqual([2, 4])
    expect(ticked(pick)).toEqual(pick.selected)
    expect(counters(pick)[0]).toBe(3)
  })

  test('a department whose members are all handed in starts marked', () => {
    const pick = startParticipantPick(tree, [5, 6, 7, 8], ME)
    expect(marks(pick)).toEqual([false, true, false])
  })
})
