import { get, post, postBare, postOptional } from './define'
import { routes } from './routes'

/** The user record, for the store's user refresh; not part of `$api`. */
export const getUserInfoApi = get(routes.user.userInfo)

/** Sign-in, the member's own record, password, phone and WeChat binding. */
export const userApi = {
  userLoginApi: post(routes.user.login),
  logoutApi: get(routes.user.logout),
  sendSMSapi: post(routes.user.sendSMS),
  smsLoginApi: post(routes.user.smsLogin),
  resetApi: post(routes.user.reset),
  checkCodeApi: post(routes.user.checkCode),
  changePassApi: post(routes.user.changePass),
  updateInfoApi: post(routes.user.updateInfo),
  updateAvatarApi: post(routes.user.updateAvatar),
  upfaceAvatarApi: post(routes.user.upfaceAvatar),
  getfaceInfoApi: post(routes.user.getfaceInfo),
  faceSyncApi: post(routes.user.faceSync),
  updataUserInfoApi: post(routes.user.updataUserInfo),
  userRoomListApi: postBare(routes.user.userRoomList),
  checkSmsApi: post(routes.user.checkSms),
  findPassWordApi: post(routes.user.findPassWord),
  userDevicesListApi: post(routes.user.userDevicesList),
  mobileCheckApi: post(routes.user.mobileCheck),
  setPassWordApi: post(routes.user.setPassWord),
  editPassWordApi: post(routes.user.editPassWord),
  editMobileApi: post(routes.user.editMobile),
  wxLoginApi: post(routes.user.wxLogin),
  wxUnBindApi: postOptional(routes.user.unBind),
  bindWxApi: post(routes.user.bindWx),
}
