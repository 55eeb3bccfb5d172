import { type Field, type Id, type InSpace, type OfDevice, type SpacePage, type UnknownBody, post, postOptional } from './define'
import { routes } from './routes'

/** Spaces, their regions, departments, members' forms, WiFi and doors. */
export const roomApi = {
  roomListApi: postOptional<UnknownBody>(routes.room.roomList),
  roomInfoApi: post<InSpace>(routes.room.roomInfo),
  regionApi: post<InSpace & { type?: Field }>(routes.room.region),
  productListApi: post<UnknownBody>(routes.room.productList),
  productDetailsApi: post<UnknownBody>(routes.room.productDetails),
  roomDataStatisApi: post<UnknownBody>(routes.room.roomDataStatis),
  roomDayStatisApi: post<UnknownBody>(routes.room.roomDayStatis),
  roomMonStatisApi: post<UnknownBody>(routes.room.roomMonStatis),
  sharedRegionApi: post<UnknownBody>(routes.room.sharedRegion),
  regionalListApi: post<InSpace & { type?: Field }>(routes.room.regionalList),
  roomRegionInfoApi: post<InSpace & { region_id?: Id }>(routes.room.roomRegionInfo),
  roomCodeApi: post<InSpace>(routes.room.roomCode),
  roomJoinApi: post<InSpace & { code?: Field }>(routes.room.roomJoin),
  roomTreelistApi: post<InSpace & { meeting_id?: Id }>(routes.room.roomTreelist),
  deptEditApi: post<InSpace & { dept_id?: Id; dept_name?: Field }>(routes.room.deptEdit),
  delDeptApi: post<InSpace & { dept_id?: Id }>(routes.room.delDept),
  addDeptApi: post<InSpace & { dept_name?: Field }>(routes.room.addDept),
  casualUserListApi: post<SpacePage>(routes.room.casualUserList),
  createRoomUserApi: post<
    InSpace & { region_id?: Id; fullname?: Field; mobile?: Field; dept?: Field; job?: Field; gender?: Field; photo?: Field; device_ids?: Field }
  >(routes.room.createRoomUser),
  createCasualUserApi: post<
    InSpace & { user_id?: Id; fullname?: Field; mobile?: Field; aliasname?: Field; photo?: Field; device_ids?: Field; status?: Field }
  >(routes.room.createCasualUser),
  setUserAdminApi: post<InSpace & { user_id?: Id; adminor?: Field }>(routes.room.setUserAdmin),
  setCasualStatusApi: post<InSpace & { user_id?: Id; status?: Field }>(routes.room.setCasualStatus),
  addWifiApi: post<InSpace & { name?: Field; password?: Field }>(routes.room.addWifi),
  delWifiApi: post<InSpace & { name?: Field }>(routes.room.delWifi),
  editWifiApi: post<InSpace & { name?: Field; old_name?: Field; password?: Field }>(routes.room.editWifi),
  faceDoorListApi: post<InSpace>(routes.room.faceDoorList),
  faceDoorDetailApi: post<OfDevice>(routes.room.faceDoorDetail),
  facefaceSynacApi: post<OfDevice & { user_id?: Id }>(routes.room.facefaceSynac),
  remindContApi: post<InSpace>(routes.room.remindCont),
}
