/**
 * The queries a page is opened with by the pages and modules that open it
 * (the values their callers pass to pageUrl). A page not listed here is opened
 * without a query, as its callers open it; a page with several callers gets
 * one sample each, and the sweep takes turns with them.
 */
// Relative, so that the end-to-end run (outside Vite) reads it too.
import { pageUrl, type QueryValue } from '../../src/platform/container/url'

/**
 * One opening's parameters by name. Structured values go in as JSON text made beforehand, since
 * each parameter is a single value.
 */
type Query = Record<string, QueryValue>

/**
 * Shared by the device pages that need nothing but the id. Entries with further fields repeat the
 * same 11 by hand, so a new id has to be changed there too.
 */
const DEV = { devId: 11 }
/**
 * One record serves two pages under different names: editWifi gets it as `item`, editForm as
 * `info`, with `name` beside it telling which field is edited.
 */
const WIFI = JSON.stringify({ name: 'Zelvan-5G', password: 'zelvan-wifi' })
/**
 * `user_id` matches the `userId: 2` sent beside it by userSetting and form; the two have to change
 * together. `device_ids` is a comma-separated text, not an array.
 */
const MEMBER = JSON.stringify({ user_id: 2, fullname: '王强', mobile: '13300133002', dept_id: 1, post: '工程师', device_ids: '1,2' })
/**
 * Travels as the single parameter `data` of the creation page, while meetinginfo gets the same
 * date and hours as separate fields.
 */
const MEETING_TIME = JSON.stringify({ date: '2027-01-04', start: '10:00', end: '11:00' })

/**
 * Keys are written as in the page table, without a leading slash; a key that matches no route is
 * silently ignored and its page opens without a query. The order of samples counts: the sweep
 * mounts a page at the first one, and each case then picks `sample % length`, so with the three
 * samples of addScene a drawn 7 gives index 1, the one with `regionId`. Adding or moving a sample
 * therefore changes which address a replayed seed opens. An empty object stands for a caller that
 * passes nothing.
 */
export const SAMPLE_QUERIES: Readonly<Record<string, readonly Query[]>> = {
  'pages/user/newChangePass': [{ code: '1234' }],
  'pages/user/updateNickname': [{ nick: '张三' }],
  'pages/user/newPhone': [{}, { wxbind: JSON.stringify({ union_id: 'demo-union', nickName: '微信用户' }) }],
  'pages/user/editGender': [{ gender: 1 }],
  'pages/spaceview/add': [{ deviceId: 11 }],
  'pages/spaceview/remove': [{ deviceId: 11 }],
  'pages/spaceview/authorization': [{ deviceId: 11 }],
  'pages/spaceview/authorizedUsers': [{ deviceId: 11 }],
  'pages/spaceview/eleEchart': [{ date: '2026-12' }],
  'pages/error/404': [{ errMsg: 'navigateTo:fail page not found' }],
  'pages/wifi/editWifi': [{ item: WIFI }],
  'pages/wifi/editForm': [
    { name: 'name', info: WIFI },
    { name: 'passWord', info: WIFI },
  ],
  'pages/scene/index': [{}, { select: '3' }],
  'pages/scene/details': [{ scenId: 5 }],
  'pages/scene/addScene': [{}, { scenId: 5, regionId: 301 }, { sceneId: 1, sceneName: '会议模式', type: 1 }],
  'pages/scene/configuration': [{ automationId: 1 }],
  'pages/voice/add': [{}, { voiceId: 1 }],
  'pages/meeting/bookmeeting': [{}, { flag: 1 }],
  'pages/meeting/mettinggorder': [
    { regionId: 104, mettingName: '大会议室', date: '2027-01-04' },
    { flag: 'true', mettingName: '大会议室', regionId: 104 },
  ],
  'pages/meeting/creation': [{ data: MEETING_TIME, mettingName: '大会议室', regionId: 104 }, { flag: 'true' }],
  'pages/meeting/detail': [{ meetingId: 7 }, { regionId: 104, meetingId: 7, date: '2027-01-04' }],
  'pages/meeting/meetinginfo': [
    {
      regionName: '大会议室',
      regionId: 104,
      date: '2027-01-04',
      start: '10:00',
      end: '11:00',
      meetingId: 7,
      title: '周会',
      userList: '[1,2]',
      fileList: '[]',
    },
  ],
  'pages/meeting/meetingForm': [{ name: '会议主题', info: encodeURIComponent(JSON.stringify({ theme: '周会', description: '' })) }],
  'pages/meeting/conferee': [{ meetingId: 7, regionId: 104 }],
  'pages/meeting/addConferee': [{ list: '[1,2]', meetingId: 7 }],
  'pages/meeting/material': [
    { list: '[]', meetingId: 7 },
    { flag: 'addRecord', meetingId: 7 },
  ],
  'pages/crop/crop': [{}, { imageUrl: 'blob:picture', flag: '1' }],
  'pages/dept/deptForm': [{}, { name: '运营部', deptId: 1 }],
  'pages/manager/detail': [{ userId: 2 }],
  'pages/manager/ableDev': [{ userId: 2 }],
  'pages/manager/userSetting': [{ userId: 2 }, { userId: 2, userinfos: MEMBER }],
  'pages/manager/form': [
    { value: 'dept', userinfos: MEMBER, userId: 2 },
    { value: 'post', userinfos: MEMBER, userId: 2 },
    { value: 'equipment', userinfos: MEMBER, userId: 2 },
  ],
  'pages/visitor/info': [{ vid: 1 }],
  'pages/login/agreement': [{ id: 10 }, { id: 9 }],
  'pages/login/fullInForm': [{}, { wxInfoData: JSON.stringify({ nickName: '微信用户', gender: 1, avatarUrl: '' }) }],
  'pages/instrument/detail': [{ id: 1 }],
  'pages/index/manuallyForm': [
    { name: 'name', info: '{}' },
    { name: 'dept', info: '{}' },
    { name: 'hardware', info: '{}' },
  ],
  'pages/index/addSchedule': [{}, { edit: 'true', scheduleId: 3 }],
  'pages/print/select': [{ id: 1 }],
  'pages/print/printing': [{ id: 1 }],
  'pages/region/details': [{ id: 301 }],
  'pages/devices/airdetect/index': [DEV],
  'pages/devices/air/index': [DEV],
  'pages/devices/commdevices/index': [DEV],
  'pages/devices/lamp/index': [DEV],
  'pages/devices/sensor/index': [DEV],
  'pages/devices/sensor/sensi': [{ devId: 11, sensit: 2 }],
  'pages/devices/sensor/distance': [
    { devId: 11, near: 1 },
    { devId: 11, far: 3 },
  ],
  'pages/devices/video/index': [DEV],
  'pages/devices/log/index': [DEV],
  'pages/devices/hisitor/index': [DEV],
  'pages/devices/hisitor/electHistory': [DEV],
  'pages/devices/hisitor/eleInfo': [{ date: '2026-12-01', ele: '12.5' }],
  'pages/devices/set/index': [DEV],
  'pages/devices/set/add': [DEV],
  'pages/devices/set/reduce': [DEV],
  'pages/devices/set/form': [{ devid: 11, devname: '智能灯' }],
}

/** The addresses a page is opened at: one per sample query. */
export function sampleUrls(route: string): string[] {
  // The fallback is a list holding one empty query, not an empty list, so there is always an
  // address to mount and the sweep's modulo has a length of at least 1. It covers only routes
  // missing from the table: an entry with an empty list would yield no address at all.
  const samples = SAMPLE_QUERIES[route] ?? [{}]
  // Adds the slash that the keys lack and keeps the order of the samples.
  return samples.map((query) => pageUrl(`/${route}`, query))
}
