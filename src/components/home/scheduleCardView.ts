/** What the schedule card shows of today's notes. */
import type { Note } from '@/api/scheduleRecords'

/** The home card shows this many notes until expanded. */
export const COLLAPSED_NOTES = 3

export type ExpandLine = { kind: 'expand'; rest: number } | { kind: 'collapse' } | null

/** The notes the card shows and the line under them. */
export function cardView(notes: readonly Note[], expanded: boolean): { shown: readonly Note[]; line: ExpandLine } {
  if (notes.length <= COLLAPSED_NOTES) return { shown: notes, line: null }
  if (expanded) return { shown: notes, line: { kind: 'collapse' } }
  return { shown: notes.slice(0, COLLAPSED_NOTES), line: { kind: 'expand', rest: notes.length - COLLAPSED_NOTES } }
}
