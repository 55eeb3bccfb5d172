/*
 * Builds the request functions for schedule notes from `routes.schedule`, each typed by its body,
 * for `table.ts` to spread into `$api`.
 */
import { type Field, type Id, type InSpace, type SpacePage, post } from './define'
import { routes } from './routes'

/** A schedule note as it is saved. */
interface NoteBody extends InSpace {
  /**
   * Adding and editing share these fields; an edit only adds `note_id`.
   */
  start_time?: Field
  end_time?: Field
  content?: Field
}

/** Schedule notes. */
export const scheduleApi = {
  scheduleListApi: post<SpacePage & { today?: Field }>(routes.schedule.scheduleList),
  addScheduleApi: post<NoteBody>(routes.schedule.addSchedule),
  getScheduleInfoApi: post<InSpace & { note_id?: Id }>(routes.schedule.getScheduleInfo),
  removeScheduleApi: post<InSpace & { note_id?: Id }>(routes.schedule.removeSchedule),
  editScheduleApi: post<NoteBody & { note_id?: Id }>(routes.schedule.editSchedule),
}
