/*
 * Pairs each meeting path in `routes.meeting` with the body type its callers must fit, and lets
 * `post` turn the pair into a request function. The table in `table.ts` spreads the object into
 * `$api`, so a key must be unique across the groups and end in "Api" in any letter case, or
 * `lazyApi` will not serve it.
 */
import { type Field, type Id, type InSpace, type SpacePage, type UnknownBody, post } from './define'
import { routes } from './routes'

/** Meeting bookings and their files. */
export const meetingApi = {
  meetingInfoApi: post<InSpace & { date?: Field; region_id?: Id; meeting_id?: Id; page?: number; pageSize?: number }>(routes.meeting.meetingInfo),
  holdingTimeApi: post<InSpace & { date?: Field; region_id?: Id; meeting_id?: Id }>(routes.meeting.holdingTime),
  addMeetingApi: post<InSpace & { region_id?: Id; date?: Field; start?: Field; end?: Field; urgent?: Field }>(routes.meeting.addMeeting),
  selectListApi: post<InSpace & { date?: Field; region_id?: Id; meeting_id?: Id }>(routes.meeting.selectList),
  delMeetingFilelApi: post<UnknownBody>(routes.meeting.delMeetingFile),
  editMeetingApi: post<
    InSpace & {
      /**
       * The fields listed here are all optional, so the compiler accepts an edit without
       * `meeting_id`; callers have to supply it themselves.
       */
      meeting_id?: Id
      region_id?: Id
      date?: Field
      start?: Field
      end?: Field
      title?: Field
      type?: Field
      description?: Field
      user_id?: Id
      file_id?: Id
    }
  >(routes.meeting.editMeeting),
  cancelMeetingApi: post<InSpace & { meeting_id?: Id }>(routes.meeting.cancelMeeting),
  mettingFileListApi: post<InSpace & { page?: number; pageSize?: number }>(routes.meeting.mettingFileList),
  addMeetingFileApi: post<InSpace & { meeting_id?: Id; file_id?: Id; file_type?: Field }>(routes.meeting.addMeetingFile),
  meetingDetailsApi: post<InSpace & { meeting_id?: Id }>(routes.meeting.meetingDetails),
  collectMeetingApi: post<InSpace & { meeting_id?: Id; type?: Field }>(routes.meeting.collectMeeting),
  collectListApi: post<SpacePage>(routes.meeting.collectList),
}
