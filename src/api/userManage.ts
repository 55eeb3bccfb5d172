import { post } from './define'
import { routes } from './routes'

/** Members of a space. */
export const userManageApi = {
  userListApi: post(routes.userManage.userList),
  roomUserInfoApi: post(routes.userManage.roomUserInfo),
  getRoomUserInfoApi: post(routes.userManage.getRoomUserInfo),
  devicesApi: post(routes.userManage.devices),
  userSearchApi: post(routes.userManage.userSearch),
  editUserRoomApi: post(routes.userManage.editUserRoom),
  userTagsApi: post(routes.userManage.userTags),
  addRoomUserApi: post(routes.userManage.addRoomUser),
  deviceTreeApi: post(routes.userManage.deviceTree),
  userDeviceTreeApi: post(routes.userManage.userDeviceTree),
  clearUserApi: post(routes.userManage.clearUser),
  deleteUserApi: post(routes.userManage.deleteUser),
}
