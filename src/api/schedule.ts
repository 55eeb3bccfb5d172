import { post } from './define'
import { routes } from './routes'

/** Schedule notes. */
export const scheduleApi = {
  scheduleListApi: post(routes.schedule.scheduleList),
  addScheduleApi: post(routes.schedule.addSchedule),
  getScheduleInfoApi: post(routes.schedule.getScheduleInfo),
  removeScheduleApi: post(routes.schedule.removeSchedule),
  editScheduleApi: post(routes.schedule.editSchedule),
}
