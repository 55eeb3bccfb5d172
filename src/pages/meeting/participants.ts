/**
 * The participant picker on the department user tree. The ids handed in are
 * the ticks (the tree's own marks are not); the signed-in member always
 * stands ticked and never joins the selection; each department's counter is
 * the number of its members shown ticked, and a department is marked while
 * all of them are (one of oneself alone is marked by its box).
 */
import { startPick, tickDept, tickUser, type TreeDept, type TreeId, type TreePick } from '@/components/admin/deptUserTree'

export type ParticipantPick = TreePick

const isSelf = (id: TreeId, selfId: TreeId | undefined) => selfId !== undefined && id === selfId

/** Counters and marks worked out again from the ticks. */
function settle(pick: TreePick, selfId: TreeId | undefined): TreePick {
  const depts = pick.depts.map((dept) => ({
    ...dept,
    meeting_users_count: dept.users.filter((u) => u.meeting_checked || isSelf(u.user_id, selfId)).length,
  }))
  const spread = pick.spread.map((entry, i) => {
    const users = depts[i]?.users ?? []
    const others = users.filter((u) => !isSelf(u.user_id, selfId))
    // Oneself alone always shows ticked: the department's box keeps what its last tap made it.
    if (others.length === 0 && users.length > 0) return { ...entry }
    return { ...entry, selectFlag: others.length > 0 && others.every((u) => u.meeting_checked) }
  })
  return { ...pick, depts, spread }
}

export function startParticipantPick(depts: readonly TreeDept[], handedIn: readonly TreeId[], selfId: TreeId | undefined): TreePick {
  const unticked = depts.map((dept) => ({ ...dept, meeting_users_count: 0, users: dept.users.map((u) => ({ ...u, meeting_checked: false })) }))
  return settle(startPick(unticked, handedIn, { selfId }), selfId)
}

export function tickParticipant(pick: TreePick, deptIndex: number, userId: TreeId, selfId: TreeId | undefined): TreePick {
  return settle(tickUser(pick, deptIndex, userId, { selfId }), selfId)
}

export function tickParticipantDept(pick: TreePick, deptIndex: number, selfId: TreeId | undefined): TreePick {
  return settle(tickDept(pick, deptIndex, { selfId }), selfId)
}
