import { type Field, type Id, type InSpace, type UnknownBody, get, post, postBare, postOptional } from './define'
import { routes } from './routes'

/** The user record, for the store's user refresh; not part of `$api`. */
export const getUserInfoApi = get(routes.user.userInfo)

/** Sign-in, the member's own record, password, phone and WeChat binding. */
export const userApi = {
  userLoginApi: post<{ mobile?: Field; password?: Field }>(routes.user.login),
  logoutApi: get(routes.user.logout),
  sendSMSapi: post<{ mobile?: Field; type?: Field }>(routes.user.sendSMS),
  smsLoginApi: post<{ mobile?: Field; code?: Field }>(routes.user.smsLogin),
  resetApi: post<UnknownBody>(routes.user.reset),
  checkCodeApi: post<UnknownBody>(routes.user.checkCode),
  changePassApi: post<UnknownBody>(routes.user.changePass),
  updateInfoApi: post<{ fullname?: Field; gender?: Field; avatar?: Field }>(routes.user.updateInfo),
  updateAvatarApi: post<{ avatar?: Field }>(routes.user.updateAvatar),
  upfaceAvatarApi: post<UnknownBody>(routes.user.upfaceAvatar),
  getfaceInfoApi: post<InSpace>(routes.user.getfaceInfo),
  faceSyncApi: post<UnknownBody>(routes.user.faceSync),
  updataUserInfoApi: post<{ fullname?: Field; gender?: Field; avatar?: Field }>(routes.user.updataUserInfo),
  userRoomListApi: postBare(routes.user.userRoomList),
  checkSmsApi: post<{ mobile?: Field; code?: Field }>(routes.user.checkSms),
  findPassWordApi: post<{ mobile?: Field; code?: Field; password?: Field }>(routes.user.findPassWord),
  userDevicesListApi: post<InSpace & { user_id?: Id; region_id?: Id }>(routes.user.userDevicesList),
  mobileCheckApi: post<{ mobile?: Field; code?: Field }>(routes.user.mobileCheck),
  setPassWordApi: post<{ mobile?: Field; password?: Field; code?: Field }>(routes.user.setPassWord),
  editPassWordApi: post<{ old_password?: Field; password?: Field }>(routes.user.editPassWord),
  editMobileApi: post<{ mobile?: Field; code?: Field }>(routes.user.editMobile),
  wxLoginApi: post<{ union_id?: unknown; open_id?: unknown; nick_name?: unknown; mobile?: Field; sms_code?: Field }>(routes.user.wxLogin),
  wxUnBindApi: postOptional<UnknownBody>(routes.user.unBind),
  bindWxApi: post<{ union_id?: Id; open_id?: Id; nick_name?: Field }>(routes.user.bindWx),
}
