import { post } from './define'
import { routes } from './routes'

/** Meeting bookings and their files. */
export const meetingApi = {
  meetingInfoApi: post(routes.meeting.meetingInfo),
  holdingTimeApi: post(routes.meeting.holdingTime),
  addMeetingApi: post(routes.meeting.addMeeting),
  selectListApi: post(routes.meeting.selectList),
  delMeetingFilelApi: post(routes.meeting.delMeetingFile),
  editMeetingApi: post(routes.meeting.editMeeting),
  cancelMeetingApi: post(routes.meeting.cancelMeeting),
  mettingFileListApi: post(routes.meeting.mettingFileList),
  addMeetingFileApi: post(routes.meeting.addMeetingFile),
  meetingDetailsApi: post(routes.meeting.meetingDetails),
  collectMeetingApi: post(routes.meeting.collectMeeting),
  collectListApi: post(routes.meeting.collectList),
}
