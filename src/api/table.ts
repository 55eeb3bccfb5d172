/*
 * Merges the group objects into one flat table, which `index.ts` loads on demand behind `lazyApi`.
 * Names share one namespace: on a clash the later spread wins silently.
 */
import { type InSpace, get, post } from './define'
import { userApi } from './user'
import { visitorApi } from './visitor'
import { roomApi } from './room'
import { devApi } from './dev'
import { userManageApi } from './userManage'
import { meetingApi } from './meeting'
import { messageApi } from './message'
import { universalApi } from './universal'
import { sceneApi } from './scene'
import { voiceApi } from './voice'
import { automationApi } from './automation'
import { scheduleApi } from './schedule'

/** Every request function, installed on every page as `$api`. */
export const api = {
  ...userApi,
  ...visitorApi,
  ...roomApi,
  ...devApi,
  ...userManageApi,
  ...meetingApi,
  ...messageApi,
  ...universalApi,
  ...sceneApi,
  ...voiceApi,
  ...automationApi,
  ...scheduleApi,
  // Endpoints outside the route groups.
  queryPrintingApi: post<InSpace>('printer/printing/exists'),
  getAppInfoApi: get('public/app'),
}

/**
 * Derived from the object, so a function added to a group is typed on `$api` without a further
 * declaration.
 */
export type Api = typeof api
