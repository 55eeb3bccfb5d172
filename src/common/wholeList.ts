/**
 * Lists fetched whole in one request: page 1 with a page size of 99, and
 * never more than 99 rows shown, whatever the reply holds.
 *
 *   this.$api.aramApi({ room_id, ...WHOLE_LIST_PAGE })
 *   this.rows = withinWholeList(rows)
 */
export const WHOLE_LIST_PAGE = { page: 1, page_size: 99 } as const

export function withinWholeList<T>(rows: readonly T[]): T[] {
  return rows.slice(0, WHOLE_LIST_PAGE.page_size)
}
