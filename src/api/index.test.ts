import { beforeEach, describe, expect, test, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage'
import { createFakeUi } from '@/platform/ui'
import { createFakeHttp } from '@/platform/fakeHttp'
import { cfg } from '@/config/settings'
import { resetAppStore } from '@/store'
import { api, getUserInfoApi, routes } from '@/api'

vi.mock('@/platform/container/active', () => ({
  rootNav: { open: vi.fn(), redirect: vi.fn(), relaunch: vi.fn(), switchTab: vi.fn(), back: vi.fn() },
}))

/** How a function sends its parameter. */
type Form = 'record' | 'get' | 'bare' | 'optional' | 'text'

// group, route key (null outside the groups), function name, path, body form
const TABLE: [string, string | null, string, string, Form][] = [
  ['user', 'login', 'userLoginApi', 'auth/login', 'record'],
  ['user', 'logout', 'logoutApi', 'auth/logout', 'get'],
  ['user', 'sendSMS', 'sendSMSapi', 'sms/send', 'record'],
  ['user', 'smsLogin', 'smsLoginApi', 'auth/login/sms', 'record'],
  ['user', 'reset', 'resetApi', 'auth/resetpwd', 'record'],
  ['user', 'checkCode', 'checkCodeApi', 'sms/check', 'record'],
  ['user', 'userInfo', 'getUserInfoApi', 'user/info', 'get'],
  ['user', 'changePass', 'changePassApi', 'user/update/password', 'record'],
  ['user', 'updateInfo', 'updateInfoApi', 'user/update', 'record'],
  ['user', 'updateAvatar', 'updateAvatarApi', 'user/update/avatar', 'record'],
  ['user', 'upfaceAvatar', 'upfaceAvatarApi', 'user/face/upload', 'record'],
  ['user', 'getfaceInfo', 'getfaceInfoApi', 'user/face/info', 'record'],
  ['user', 'faceSync', 'faceSyncApi', 'user/face/add', 'record'],
  ['user', 'updataUserInfo', 'updataUserInfoApi', 'user/update', 'record'],
  ['user', 'userRoomList', 'userRoomListApi', 'user/room/list', 'bare'],
  ['user', 'checkSms', 'checkSmsApi', 'auth/mobile/check', 'record'],
  ['user', 'findPassWord', 'findPassWordApi', 'auth/password/find', 'record'],
  ['user', 'userDevicesList', 'userDevicesListApi', 'user/device/list', 'record'],
  ['user', 'mobileCheck', 'mobileCheckApi', 'user/mobile/check', 'record'],
  ['user', 'setPassWord', 'setPassWordApi', 'user/password/set', 'record'],
  ['user', 'editPassWord', 'editPassWordApi', 'user/password/update', 'record'],
  ['user', 'editMobile', 'editMobileApi', 'user/mobile/update', 'record'],
  ['user', 'wxLogin', 'wxLoginApi', 'auth/login/wechat', 'record'],
  ['user', 'unBind', 'wxUnBindApi', 'user/wechat/unbound', 'optional'],
  ['user', 'bindWx', 'bindWxApi', 'user/wechat/bind', 'record'],
  ['visitor', 'visitorList', 'visitorListApi', 'visitor/list', 'record'],
  ['visitor', 'visitorAdd', 'visitorAddApi', 'visitor/add', 'record'],
  ['visitor', 'visitorInfo', 'visitorInfoApi', 'visitor/info', 'record'],
  ['visitor', 'visitorType', 'visitorTypeApi', 'visitor/type/list', 'record'],
  ['visitor', 'sign', 'visitorSignApi', 'visitor/assist/sign', 'record'],
  ['room', 'roomList', 'roomListApi', 'user/room/list', 'optional'],
  ['room', 'roomInfo', 'roomInfoApi', 'room/info', 'record'],
  ['room', 'region', 'regionApi', 'room/region/list', 'record'],
  ['room', 'productList', 'productListApi', 'room/product/list', 'record'],
  ['room', 'productDetails', 'productDetailsApi', 'room/product/info', 'record'],
  ['room', 'roomDataStatis', 'roomDataStatisApi', 'data/room/stats', 'record'],
  ['room', 'roomDayStatis', 'roomDayStatisApi', 'data/room/daily', 'record'],
  ['room', 'roomMonStatis', 'roomMonStatisApi', 'data/room/month', 'record'],
  ['room', 'sharedRegion', 'sharedRegionApi', 'room/product/list', 'record'],
  ['room', 'regionalList', 'regionalListApi', 'room/region/list', 'record'],
  ['room', 'roomRegionInfo', 'roomRegionInfoApi', 'room/region/info', 'record'],
  ['room', 'roomCode', 'roomCodeApi', 'room/code', 'record'],
  ['room', 'roomJoin', 'roomJoinApi', 'user/room/add', 'record'],
  ['room', 'roomTreelist', 'roomTreelistApi', 'room/dept/user/treelist', 'record'],
  ['room', 'deptEdit', 'deptEditApi', 'room/dept/edit', 'record'],
  ['room', 'delDept', 'delDeptApi', 'room/dept/delete', 'record'],
  ['room', 'addDept', 'addDeptApi', 'room/dept/add', 'record'],
  ['room', 'casualUserList', 'casualUserListApi', 'room/user/guest/list', 'record'],
  ['room', 'createRoomUser', 'createRoomUserApi', 'room/user/create', 'record'],
  ['room', 'createCasualUser', 'createCasualUserApi', 'room/user/guest/create', 'record'],
  ['room', 'setUserAdmin', 'setUserAdminApi', 'room/user/set/adminor', 'record'],
  ['room', 'setCasualStatus', 'setCasualStatusApi', 'room/user/set/status', 'record'],
  ['room', 'addWifi', 'addWifiApi', 'room/wifi/add', 'record'],
  ['room', 'delWifi', 'delWifiApi', 'room/wifi/delete', 'record'],
  ['room', 'editWifi', 'editWifiApi', 'room/wifi/edit', 'record'],
  ['room', 'faceDoorList', 'faceDoorListApi', 'room/door/list', 'record'],
  ['room', 'faceDoorDetail', 'faceDoorDetailApi', 'room/door/users', 'record'],
  ['room', 'facefaceSynac', 'facefaceSynacApi', 'room/door/face/upload', 'record'],
  ['room', 'remindCont', 'remindContApi', 'room/remind/count', 'record'],
  ['dev', 'aram', 'aramApi', 'device/alarm/list', 'record'],
  ['dev', 'sethps', 'sethpsApi', 'device/hps/set', 'record'],
  ['dev', 'airdetect', 'airdetectApi', 'device/environment/info', 'record'],
  ['dev', 'devLog', 'devLogApi', 'device/log/list', 'record'],
  ['dev', 'printList', 'printListApi', 'printer/list', 'record'],
  ['dev', 'printInfo', 'printInfoApi', 'printer/info', 'record'],
  ['dev', 'devList', 'devListApi', 'device/list/region', 'record'],
  ['dev', 'openTheDoor', 'openTheDoorApi', 'device/door/open', 'record'],
  ['dev', 'lightStatus', 'lightStatusApi', 'device/switch/status/get', 'record'],
  ['dev', 'setSwitch', 'setSwitchApi', 'device/set_switch_status', 'record'],
  ['dev', 'lookAirInfo', 'lookAirInfoApi', 'device/air/info', 'record'],
  ['dev', 'lookVideoInfo', 'lookVideoInfoApi', 'device/video/info', 'record'],
  ['dev', 'setAir', 'setAirApi', 'device/air/set', 'record'],
  ['dev', 'printDetail', 'printDetailApi', 'printer/info', 'record'],
  ['dev', 'devUserList', 'devUserListApi', 'device/user/list', 'record'],
  ['dev', 'devUserAdd', 'devUserAddApi', 'device/user/add', 'record'],
  ['dev', 'devUserRemove', 'devUserRemoveApi', 'device/user/delete', 'record'],
  ['dev', 'devListTree', 'devListTreeApi', 'device/treelist/category', 'record'],
  ['dev', 'devListMap', 'devListMapApi', 'device/list', 'record'],
  ['dev', 'devInfo', 'devInfoApi', 'device/info', 'record'],
  ['dev', 'devSceneList', 'devScenApi', 'scene/list', 'record'],
  ['dev', 'devSceneTypeList', 'devSceneTypeListApi', 'scene/template/list', 'record'],
  ['dev', 'devSceneInfo', 'devSceneInfodApi', 'scene/info', 'record'],
  ['dev', 'devSceneTemp', 'devSceneTempApi', 'scene/template/info', 'record'],
  ['dev', 'devRecommendList', 'devRecommendListApi', 'scene/recommend/list', 'record'],
  ['dev', 'devSceneDel', 'devSceneDelApi', 'scene/delete', 'record'],
  ['dev', 'devSceneRecommend', 'devSceneRecommendApi', 'scene/recommend', 'record'],
  ['dev', 'devSceneRecommendCanel', 'devSceneRecommendCanelApi', 'scene/recommend/cancel', 'record'],
  ['dev', 'devSceneExecute', 'devSceneExecuteApi', 'scene/execute', 'record'],
  ['dev', 'devDoor', 'devDoorApi', 'device/door/cmd', 'record'],
  ['dev', 'devCmd', 'devCmdApi', 'device/cmd', 'text'],
  ['dev', 'updateDevice', 'updateDeviceApi', 'device/update/name', 'record'],
  ['dev', 'regionUser', 'regionUsertApi', 'room/region/user/list', 'record'],
  ['dev', 'addPrint', 'addPrintApi', 'printer/printing/add', 'text'],
  ['dev', 'printStatus', 'printStatusApi', 'printer/printing/detail', 'record'],
  ['dev', 'cancelPrint', 'cancelPrintApi', 'printer/printing/cancel', 'record'],
  ['dev', 'todayEleInfo', 'todayEleInfoApi', 'device/today/electricity', 'record'],
  ['dev', 'unusualDev', 'unusualDevApi', 'device/unusual/list', 'record'],
  ['dev', 'eleRetrench', 'eleRetrenchApi', 'device/retrench/list', 'record'],
  ['dev', 'electricityList', 'electricityListApi', 'device/electricity/list', 'record'],
  ['dev', 'eleChart', 'eleChartApi', 'device/electricity/month', 'record'],
  ['dev', 'sumEle', 'sumEleApi', 'device/electricity/month/total', 'record'],
  ['dev', 'doorList', 'doorListApi', 'user/doors/list', 'record'],
  ['dev', 'fadeUpload', 'fadeUploadApi', 'user/face/doors/upload', 'optional'],
  ['dev', 'unaudevList', 'unaudevListApi', 'device/user/un/list', 'record'],
  ['dev', 'oftenList', 'oftenListApi', 'device/often/list', 'record'],
  ['dev', 'devUserLog', 'devUserLogApi', 'room/user/log/list', 'record'],
  ['dev', 'doorCodeList', 'doorCodeListApi', 'door/code/list', 'record'],
  ['dev', 'addDoorCode', 'addDoorCodeApi', 'door/code/add', 'record'],
  ['dev', 'doorCodeInfo', 'doorCodeInfoApi', 'door/code/info', 'record'],
  ['userManage', 'userList', 'userListApi', 'room/user/list', 'record'],
  ['userManage', 'roomUserInfo', 'roomUserInfoApi', 'room/user/info', 'record'],
  ['userManage', 'getRoomUserInfo', 'getRoomUserInfoApi', 'room/user/info', 'record'],
  ['userManage', 'devices', 'devicesApi', '', 'record'],
  ['userManage', 'userSearch', 'userSearchApi', 'user/search', 'record'],
  ['userManage', 'editUserRoom', 'editUserRoomApi', 'room/user/edit', 'record'],
  ['userManage', 'userTags', 'userTagsApi', 'room/dept/list', 'record'],
  ['userManage', 'addRoomUser', 'addRoomUserApi', 'room/user/add', 'record'],
  ['userManage', 'deviceTree', 'deviceTreeApi', 'device/treelist/region', 'record'],
  ['userManage', 'userDeviceTree', 'userDeviceTreeApi', 'user/device/tree', 'record'],
  ['userManage', 'clearUser', 'clearUserApi', 'room/user/clear', 'record'],
  ['userManage', 'deleteUser', 'deleteUserApi', 'room/user/delete', 'record'],
  ['meeting', 'meetingInfo', 'meetingInfoApi', 'meeting/info', 'record'],
  ['meeting', 'holdingTime', 'holdingTimeApi', 'meeting/region/list', 'record'],
  ['meeting', 'addMeeting', 'addMeetingApi', 'meeting/add', 'record'],
  ['meeting', 'selectList', 'selectListApi', 'meeting/region/list', 'record'],
  ['meeting', 'delMeetingFile', 'delMeetingFilelApi', 'meeting/file/delete', 'record'],
  ['meeting', 'editMeeting', 'editMeetingApi', 'meeting/edit', 'record'],
  ['meeting', 'cancelMeeting', 'cancelMeetingApi', 'meeting/cancel', 'record'],
  ['meeting', 'mettingFileList', 'mettingFileListApi', 'meeting/file/list', 'record'],
  ['meeting', 'addMeetingFile', 'addMeetingFileApi', 'meeting/file/add', 'record'],
  ['meeting', 'meetingDetails', 'meetingDetailsApi', 'meeting/details', 'record'],
  ['meeting', 'collectMeeting', 'collectMeetingApi', 'meeting/collect', 'record'],
  ['meeting', 'collectList', 'collectListApi', 'meeting/collect/list', 'record'],
  ['message', 'messageCount', 'messageCountlApi', 'message/count', 'bare'],
  ['message', 'messageList', 'messageListApi', 'message/list', 'record'],
  ['message', 'readMessage', 'readMessageApi', 'message/read', 'record'],
  ['message', 'cmsPage', 'cmsPageApi', 'cms/page', 'record'],
  ['universal', 'weather', 'weatherApi', 'public/weather', 'record'],
  ['universal', 'cityList', 'cityListApi', 'public/city/list', 'record'],
  ['scene', 'executeInfo', 'executeInfoApi', 'scene/template/devices/actions', 'record'],
  ['scene', 'addScene', 'addSceneApi', 'scene/add', 'record'],
  ['scene', 'updateScene', 'updateSceneApi', 'scene/update', 'record'],
  ['voice', 'add', 'voiceAddApi', 'sound/add', 'record'],
  ['voice', 'list', 'voiceListApi', 'sound/list', 'record'],
  ['voice', 'info', 'voiceInfoApi', 'sound/info', 'record'],
  ['voice', 'update', 'voiceUpdateApi', 'sound/update', 'record'],
  ['voice', 'status', 'voiceStatusApi', 'sound/update/status', 'record'],
  ['voice', 'del', 'voiceDelApi', 'sound/delete', 'record'],
  ['automation', 'select', 'selectApi', 'automation/devices/status/codes', 'record'],
  ['automation', 'automationList', 'automationListApi', 'automation/list', 'record'],
  ['automation', 'automationStatus', 'automationStatusApi', 'automation/status/set', 'record'],
  ['automation', 'weatherList', 'weatherListApi', 'automation/weather/conditions/list', 'record'],
  ['automation', 'addAutomation', 'addAutomationApi', 'automation/add', 'record'],
  ['automation', 'removeAutomation', 'removeAutomationApi', 'automation/delete', 'record'],
  ['automation', 'automationInfo', 'automationInfoApi', 'automation/info', 'record'],
  ['automation', 'editAutomation', 'editAutomationApi', 'automation/edit', 'record'],
  ['schedule', 'scheduleList', 'scheduleListApi', 'note/list', 'record'],
  ['schedule', 'addSchedule', 'addScheduleApi', 'note/add', 'record'],
  ['schedule', 'getScheduleInfo', 'getScheduleInfoApi', 'note/info', 'record'],
  ['schedule', 'removeSchedule', 'removeScheduleApi', 'note/delete', 'record'],
  ['schedule', 'editSchedule', 'editScheduleApi', 'note/update', 'record'],
  ['-', null, 'queryPrintingApi', 'printer/printing/exists', 'record'],
  ['-', null, 'getAppInfoApi', 'public/app', 'get'],
]

type AnyCall = (params?: unknown) => Promise<unknown>
const fn = (name: string) => (api as unknown as Record<string, AnyCall>)[name]

let http: ReturnType<typeof createFakeHttp>

beforeEach(() => {
  http = createFakeHttp()
  setPlatform({ storage: createMemoryStorage({ token: 't' }), ui: createFakeUi(), http })
  resetAppStore()
})

async function wire(call: () => Promise<unknown>) {
  const before = http.requests.length
  await call()
  expect(http.requests.length).toBe(before + 1)
  const { url, method, data } = http.requests[before]
  return { url, method, data }
}

describe('the $api table', () => {
  test('holds exactly the 162 functions: every route key but userInfo, plus the two literal paths', () => {
    expect(Object.keys(api)).toHaveLength(162)
    for (const [, key, name] of TABLE) {
      if (key === 'userInfo') expect(name in api).toBe(false)
      else expect(typeof fn(name)).toBe('function')
    }
  })

  test('the route object has the twelve groups in order with their 161 keys and paths', () => {
    const expected: Record<string, Record<string, string>> = {}
    for (const [group, key, , path] of TABLE) {
      if (key !== null) (expected[group] ??= {})[key] = path
    }
    expect(routes).toEqual(expected)
    expect(Object.keys(routes)).toEqual(Object.keys(expected))
    expect(Object.values(routes).reduce((n, keys) => n + Object.keys(keys).length, 0)).toBe(161)
  })
})

describe('wire form of each function', () => {
  const named = TABLE.map(([, , name, path, form]) => [name, path, form] as const)

  test.each(named)('%s → %s (%s)', async (name, path, form) => {
    const call = name === 'getUserInfoApi' ? (getUserInfoApi as AnyCall) : fn(name)
    const url = cfg.api + path
    const params = { room_id: 7, page: 1, left_out: undefined }

    switch (form) {
      case 'record':
        expect(await wire(() => call(params))).toEqual({ url, method: 'POST', data: { room_id: 7, page: 1 } })
        expect(Object.keys(http.requests.at(-1)!.data as object)).not.toContain('left_out')
        break
      case 'optional':
        expect(await wire(() => call())).toEqual({ url, method: 'POST', data: undefined })
        expect(await wire(() => call(params))).toEqual({ url, method: 'POST', data: { room_id: 7, page: 1 } })
        break
      case 'bare':
        // Sends no body even when handed a parameter.
        expect(await wire(() => call(params))).toEqual({ url, method: 'POST', data: undefined })
        break
      case 'get':
        expect(await wire(() => call(params))).toEqual({ url, method: 'GET', data: undefined })
        break
      case 'text': {
        const json = '{"device_id":3,"cmd":{"switch":"on"}}'
        expect(await wire(() => call(json))).toEqual({ url, method: 'POST', data: json })
        break
      }
    }
  })

  test('devicesApi goes to the API base URL itself', async () => {
    expect((await wire(() => api.devicesApi({}))).url).toBe(cfg.api)
  })

  test('two names of one path send equal requests', async () => {
    const params = { room_id: 3, type: 0 }
    expect(await wire(() => api.regionApi(params))).toEqual(await wire(() => api.regionalListApi(params)))
  })

  test('a function resolves with the reply envelope', async () => {
    http.routes['room/info'] = { code: 200, data: { id: 3, room_name: 'A' } }
    await expect(api.roomInfoApi({ room_id: 3 })).resolves.toEqual({ code: 200, data: { id: 3, room_name: 'A' } })
  })
})
