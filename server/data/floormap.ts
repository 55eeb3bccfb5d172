// Demo data of the floor map (drawings of the spaces) area; the Store keeps a working copy under `data.floormap`.

/** A region's area and the washrooms it holds. */
export interface WashroomRow {
  region_id: number
  /** Picture path on this service, beginning with "/uploads/". */
  icon: string
  type_text: string
  /** How many of them are free. */
  count: number
}

export interface FloorMapData {
  /** By position: the position is the status code; 0 must be "全部". */
  statusNames: string[]
  /** Region-type code to its name. */
  regionTypes: Record<string, string>
  washrooms: WashroomRow[]
}

export const floormapSeed: FloorMapData = {
  statusNames: ['全部', '离线', '告警', '可关闭', '可开启'],
  regionTypes: { 1: '共享工位', 2: '办公室', 3: '会议室', 4: '接待室', 9: '公共区域' },
  washrooms: [
    { region_id: 107, icon: '/uploads/floormap/washroom-male.svg', type_text: '男卫生间', count: 2 },
    { region_id: 107, icon: '/uploads/floormap/washroom-female.svg', type_text: '女卫生间', count: 0 },
    { region_id: 109, icon: '/uploads/floormap/washroom-female.svg', type_text: '女卫生间', count: 1 },
  ],
}
