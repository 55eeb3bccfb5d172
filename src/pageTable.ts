/**
 * The page table: every page of the app with its title and bar settings, the
 * tab bar and the entry page. The container builds the page stack from it.
 * Each page is its own lazy chunk; a page that is not written yet opens as a
 * plain page showing its title.
 */
import type { Component } from 'vue'
import type { ContainerConfig, PageEntry, TabBarConfig } from '@/platform/container/types'
import { placeholderPage } from '@/components/PlaceholderPage'
import pageFiles from 'virtual:zv-page-files'
import entryPage from './pages/login/login.vue'
import type * as Loaders from './pageLoaders'

type PageLoaders = typeof Loaders
import { COLOURS } from '@/styles/colours'

type PageMeta = Omit<PageEntry, 'load'>

/** Where the kit's avatar cropper page is registered. */
export const AVATAR_CROPPER_PATH = 'pages/kit/avatarCropper'

export const pageMetas: PageMeta[] = [
  { path: 'pages/login/login', title: '登录', ownBar: true, quitOnBack: true },
  { path: 'pages/login/retrievePassword', title: '', ownBar: true },
  { path: 'pages/login/bindwx', title: '绑定手机' },
  { path: 'pages/login/spaceInfo', title: '关于Zelvan' },
  { path: 'pages/login/addspace', title: '添加房间', ownBar: true },
  { path: 'pages/login/fullInForm', title: '填写资料' },
  { path: 'pages/login/agreement', title: '', ownBar: true },
  { path: 'pages/user/index', title: '个人中心', ownBar: true, tab: true, quitOnBack: true },
  { path: 'pages/user/update', title: '个人资料' },
  { path: 'pages/user/updateNickname', title: '编辑资料' },
  { path: 'pages/user/setting', title: '设置' },
  { path: 'pages/user/verifyAccount', title: '账号验证' },
  { path: 'pages/user/changePass', title: '修改密码' },
  { path: 'pages/user/newChangePass', title: '设置密码' },
  { path: 'pages/user/newPhone', title: '绑定新手机号' },
  { path: 'pages/user/editGender', title: '性别', ownBar: true },
  { path: 'pages/mine/index', title: '我的', ownBar: true },
  { path: 'pages/mine/faceSynchronization', title: '人脸同步情况', ownBar: true },
  { path: 'pages/mine/contactUs', title: '联系我们' },
  { path: 'pages/mine/myspace', title: '', ownBar: true },
  { path: 'pages/crop/crop', title: '裁剪图片' },
  { path: 'pages/index/index', title: '首页', ownBar: true, tab: true, quitOnBack: true, pullDown: true },
  { path: 'pages/index/manually', title: '创建用户账号' },
  { path: 'pages/index/manuallyForm', title: '', ownBar: true },
  { path: 'pages/index/map', title: '空间地址' },
  { path: 'pages/index/userList', title: '', ownBar: true },
  { path: 'pages/index/schedule', title: 'schedule', ownBar: true },
  { path: 'pages/index/addSchedule', title: 'addSchedule', ownBar: true },
  { path: 'pages/index/scheduleList', title: 'scheduleList', ownBar: true },
  { path: 'pages/spaceview/authorization', title: '权限' },
  { path: 'pages/spaceview/index', title: '智慧空间', ownBar: true, pullDown: true },
  { path: 'pages/spaceview/controlCenter', ownBar: true, tab: true, quitOnBack: true },
  { path: 'pages/spaceview/eleDetail', title: '节约明细' },
  { path: 'pages/spaceview/allAbnormal', title: '所有异常' },
  { path: 'pages/spaceview/eleStatistics', title: '电量统计' },
  { path: 'pages/spaceview/eleEchart', title: '统计' },
  { path: 'pages/spaceview/add', title: '', ownBar: true },
  { path: 'pages/spaceview/remove', title: '', ownBar: true },
  { path: 'pages/spaceview/authorizedUsers', title: '授权用户' },
  { path: 'pages/spaceview/webview' },
  { path: 'pages/room/choose', title: '选择房间' },
  { path: 'pages/devices/sensor/sensi', ownBar: true },
  { path: 'pages/devices/sensor/distance', ownBar: true },
  { path: 'pages/devices/airdetect/index', title: '空气检测仪' },
  { path: 'pages/devices/log/index', title: '异常记录' },
  { path: 'pages/devices/set/index', title: '设置' },
  { path: 'pages/devices/set/reduce', title: '移除使用人', ownBar: true },
  { path: 'pages/devices/set/add', title: '添加使用人', ownBar: true },
  { path: 'pages/devices/set/form', title: '修改设备名称' },
  { path: 'pages/devices/commdevices/index', title: '设备详情', ownBar: true },
  { path: 'pages/devices/hisitor/index', title: '操作记录' },
  { path: 'pages/devices/hisitor/electHistory', title: '用电量' },
  { path: 'pages/devices/hisitor/eleInfo', title: '用电详情' },
  { path: 'pages/devices/air/index', title: '空调控制', ownBar: true },
  { path: 'pages/devices/lamp/index', title: '智能灯' },
  { path: 'pages/devices/sensor/index', title: '传感器' },
  { path: 'pages/devices/video/index', title: '摄像头' },
  { path: 'pages/log/index', title: '操作日志' },
  { path: 'pages/instrument/index', title: '临时开门', ownBar: true },
  { path: 'pages/instrument/detail', title: '详情' },
  { path: 'pages/wifi/index', title: '', ownBar: true },
  { path: 'pages/wifi/setWifi', title: 'WiFi管理' },
  { path: 'pages/wifi/editForm', title: '', ownBar: true },
  { path: 'pages/wifi/editWifi', title: '编辑WIFI' },
  { path: 'pages/print/index', title: '云打印' },
  { path: 'pages/print/noData', title: '打印任务' },
  { path: 'pages/print/select', title: '选择打印文件' },
  { path: 'pages/print/printing', title: '正在打印' },
  { path: 'pages/scene/index', title: '', ownBar: true },
  { path: 'pages/scene/details', title: '场景详情' },
  { path: 'pages/scene/addScene', title: '', ownBar: true },
  { path: 'pages/scene/addCondition', title: '添加条件' },
  { path: 'pages/scene/timing', title: '定时', ownBar: true },
  { path: 'pages/scene/repetition', title: '', ownBar: true },
  { path: 'pages/scene/weather', title: '气象变化时' },
  { path: 'pages/scene/selectDev', title: '选择设备' },
  { path: 'pages/scene/select', title: '选择' },
  { path: 'pages/scene/function', title: '功能', ownBar: true },
  { path: 'pages/scene/timeOfDuration', title: '', ownBar: true },
  { path: 'pages/scene/weatherStatus', title: '', ownBar: true },
  { path: 'pages/scene/configuration', title: '', ownBar: true },
  { path: 'pages/scene/effectiveTime', title: '', ownBar: true },
  { path: 'pages/scene/air', title: '', ownBar: true },
  { path: 'pages/scene/editName', title: '', ownBar: true },
  { path: 'pages/voice/index', title: '语音播报', ownBar: true },
  { path: 'pages/voice/add', title: '添加播报', ownBar: true },
  { path: 'pages/voice/update', title: '修改播报' },
  { path: 'pages/manager/ableDev', title: '可用设备' },
  { path: 'pages/manager/detail', title: '用户详情' },
  { path: 'pages/manager/index', title: '用户管理', ownBar: true },
  { path: 'pages/manager/adduser', title: '添加用户' },
  { path: 'pages/manager/userSetting', title: '用户设置' },
  { path: 'pages/manager/form', title: '', ownBar: true },
  { path: 'pages/dept/dept', title: '部门管理' },
  { path: 'pages/dept/deptForm', title: '', ownBar: true },
  { path: 'pages/region/index', title: '区域管理' },
  { path: 'pages/region/details', title: '区域详情' },
  { path: 'pages/faceManager/faceManage', title: '人脸管理' },
  { path: 'pages/faceManager/detail', title: '人脸管理详情', ownBar: true },
  { path: 'pages/guest/index', title: '', ownBar: true },
  { path: 'pages/guest/add', title: '编辑临时用户' },
  { path: 'pages/guest/casualForm', title: '', ownBar: true },
  { path: 'pages/guest/casualDetail', title: '临时用户信息' },
  { path: 'pages/meeting/index', title: '会议管理' },
  { path: 'pages/meeting/bookmeeting', title: '', ownBar: true },
  { path: 'pages/meeting/mettinggorder', title: '预定会议' },
  { path: 'pages/meeting/creation', title: '创建会议' },
  { path: 'pages/meeting/successbooking', title: '预定成功' },
  { path: 'pages/meeting/meetinginfo', title: '会议信息' },
  { path: 'pages/meeting/detail', title: '', ownBar: true },
  { path: 'pages/meeting/conferee', title: '参会人员' },
  { path: 'pages/meeting/meetingForm', title: '', ownBar: true },
  { path: 'pages/meeting/material', title: '', ownBar: true },
  { path: 'pages/meeting/addConferee', title: '', ownBar: true },
  { path: 'pages/meeting/collect', title: '会议收藏' },
  { path: 'pages/visitor/type', ownBar: true },
  { path: 'pages/visitor/receiver', ownBar: true },
  { path: 'pages/visitor/add', title: '创建访客邀约' },
  { path: 'pages/visitor/index', title: '邀约访客' },
  { path: 'pages/visitor/info', title: '邀约详情' },
  { path: 'pages/message/index', title: '消息', ownBar: true },
  { path: 'pages/message/systemMsg', title: '系统消息' },
  { path: 'pages/message/meetingNotice', title: '会议通知' },
  { path: 'pages/message/devWarn', title: '设备告警' },
  { path: 'pages/message/indexAlter', title: '消息', ownBar: true, tab: true, quitOnBack: true },
  { path: AVATAR_CROPPER_PATH, title: '' },
]

/** The error page of the settings (`error.url`); not one of the app's own pages above. */
export const errorPageMeta: PageMeta = { path: 'pages/error/404', title: '页面不存在' }

export const tabBar: TabBarConfig = {
  color: COLOURS.textPlaceholder,
  selectedColor: COLOURS.textBody,
  backgroundColor: COLOURS.white,
  iconWidth: 22,
  fontSize: 10,
  height: 50,
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/img/tab/index2.png', selectedIconPath: 'static/img/tab/index.png' },
    {
      text: '智慧空间',
      pagePath: 'pages/spaceview/controlCenter',
      iconPath: 'static/img/tab/space2.png',
      selectedIconPath: 'static/img/tab/space.png',
    },
    { text: '消息', pagePath: 'pages/message/indexAlter', iconPath: 'static/img/tab/message2.png', selectedIconPath: 'static/img/tab/message.png' },
    { text: '我的', pagePath: 'pages/user/index', iconPath: 'static/img/tab/mine2.png', selectedIconPath: 'static/img/tab/mine.png' },
  ],
}

export const ENTRY_PAGE = 'pages/login/login'

const builtPages = new Set<string>(pageFiles)

/** Whether the page's file exists; the others open as a placeholder. */
export function isBuilt(meta: Pick<PageMeta, 'path'>): boolean {
  return builtPages.has(meta.path)
}

/*
 * The pages' loaders, with the list of every chunk's files they carry, are a chunk of their own that
 * the first page's start fetches; the sign-in page's start does not wait for it (see loadPage).
 */
let loaders: Promise<PageLoaders> | undefined

function pageLoaders(): Promise<PageLoaders> {
  loaders ??= import('./pageLoaders')
  return loaders
}

/** The entry page is in the main bundle: a start on it builds it in the same task, with nothing more to fetch. */
function loadPage(path: string): Promise<{ default: Component }> {
  if (path === ENTRY_PAGE) return Promise.resolve({ default: entryPage })
  return pageLoaders().then((table) => table.loadPage(path))
}

/** How long after the load event the loaders are fetched if no one has touched the page by then. */
const LOADERS_AFTER_MS = 3000

/**
 * Fetches the loaders, and whatever else `alongside` loads for the pages after
 * the first, at the first touch or key press on the first page, or a while
 * after it has loaded, so the next page does not wait for them and the first
 * screen does not carry them.
 */
export function preparePageLoaders(...alongside: (() => unknown)[]): void {
  const events = ['pointerdown', 'keydown'] as const
  const fetchNow = () => {
    events.forEach((name) => window.removeEventListener(name, fetchNow, true))
    void pageLoaders()
    alongside.forEach((load) => void load())
  }
  events.forEach((name) => window.addEventListener(name, fetchNow, { capture: true, passive: true }))
  const later = () => setTimeout(fetchNow, LOADERS_AFTER_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/** The entry of a page without a file: a placeholder drawing its own bar with a back arrow, whatever the entry's bar. */
export function placeholderEntry(meta: PageMeta): PageEntry {
  return { ...meta, ownBar: true, load: () => Promise.resolve(placeholderPage(meta.title ?? '', meta.path)) }
}

function entryFor(meta: PageMeta): PageEntry {
  return isBuilt(meta) ? { ...meta, load: () => loadPage(meta.path) } : placeholderEntry(meta)
}

export function buildPageEntries(): PageEntry[] {
  return [...pageMetas, errorPageMeta].map(entryFor)
}

export function containerConfig(): ContainerConfig {
  return { pages: buildPageEntries(), entryPagePath: ENTRY_PAGE, tabBar }
}
