import { type Field, type Id, type InSpace, type UnknownBody, post } from './define'
import { routes } from './routes'

/** Members of a space. */
export const userManageApi = {
  userListApi: post<InSpace & { page?: number; page_size?: number; tagname?: Field; device_id?: Id; group_id?: Id; type?: Field }>(
    routes.userManage.userList,
  ),
  roomUserInfoApi: post<InSpace & { user_id?: Id }>(routes.userManage.roomUserInfo),
  getRoomUserInfoApi: post<InSpace & { user_id?: Id }>(routes.userManage.getRoomUserInfo),
  devicesApi: post<UnknownBody>(routes.userManage.devices),
  userSearchApi: post<InSpace & { mobile?: Field }>(routes.userManage.userSearch),
  editUserRoomApi: post<
    InSpace & { user_id?: Id; aliasname?: Field; dept_name?: Field; devices?: Field; group_id?: Id; job?: Field; region_id?: Id }
  >(routes.userManage.editUserRoom),
  userTagsApi: post<InSpace>(routes.userManage.userTags),
  addRoomUserApi: post<InSpace & { user_id?: Id }>(routes.userManage.addRoomUser),
  deviceTreeApi: post<InSpace & { user_id?: Id; auto_action?: Field; auto_condition?: Field }>(routes.userManage.deviceTree),
  userDeviceTreeApi: post<InSpace & { user_id?: Id }>(routes.userManage.userDeviceTree),
  clearUserApi: post<UnknownBody>(routes.userManage.clearUser),
  deleteUserApi: post<InSpace & { user_id?: Id }>(routes.userManage.deleteUser),
}
