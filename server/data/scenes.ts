// Demo data of the scenes, templates and voice broadcasts area; the Store keeps a working copy under `data.scenes`.

/** What a device of a scene does; each kind offers its own actions. */
export type DeviceKind = 'light' | 'curtain' | 'air' | 'projector' | 'screen'

/**
 * One choice in a device kind's list. In the seed the ids run from 1 to 11 across the kinds
 * without repeating, so an action_id alone settles both the action and its kind: 5 belongs to air,
 * 8 to projector.
 */
export interface SceneAction {
  id: number
  action_name: string
}

/** A device that scenes may drive, in one region of one space. */
export interface SceneDevice {
  /**
   * Scene steps refer to this id through device_id. The seed uses 501 to 522 for room 1 and 601
   * and 602 for room 2; the rows in space.ts have their own numbering, so the two sets of ids must
   * not be mixed.
   */
  id: number
  room_id: number
  /**
   * In the seed this is 101 to 113 for room 1 and 201 or 202 for room 2. The value 0 for the whole
   * space is used on scenes, not on devices.
   */
  region_id: number
  device_name: string
  iconfont: string
  /**
   * Selects the list in `ScenesData.actions` that this device may choose from.
   */
  kind: DeviceKind
}

/** 1 meeting-room template, 2 common template. */
export interface SceneTemplate {
  id: number
  name: string
  /**
   * The literal union makes the compiler refuse other numbers. Templates 1 and 2 have type 1,
   * templates 3 to 5 have type 2.
   */
  type: 1 | 2
  /** Paths on this service. */
  image: string
  icon: string
  /** HTML. */
  description: string
  /** The action each kind of device takes in this template, in running order. */
  proposals: { kind: DeviceKind; action_id: number }[]
}

/**
 * A step of a saved scene names a concrete device, where a template proposal names only a kind.
 * Scene 12 turns template 1's light, screen and projector proposals into devices 506, 508 and 507,
 * in that order. The curtain proposal has no step there although region 104 holds curtain 509, so
 * a scene need not cover its whole template.
 */
export interface SceneStepRow {
  device_id: number
  /**
   * Must come from the list of the device's own kind: device 504 is a curtain, so its steps use 3
   * or 4. Both ids are plain numbers, so the compiler accepts a mismatched pair.
   */
  action_id: number
}

/**
 * Name, image and icon are stored on the scene beside the template id. In the seed they equal the
 * template's values, but as separate fields they do not follow a later change to the template.
 */
export interface Scene {
  id: number
  room_id: number
  /**
   * Several scenes may share a template: 11 and 13 both name template 3 and carry the same name,
   * so only `id` identifies a scene.
   */
  scene_template_id: number
  name: string
  image: string
  icon: string
  /** 0 the whole space. */
  region_id: number
  /**
   * Kept as text beside region_id, so the two must be changed together. It is "" when region_id is
   * 0, as in scenes 11 and 16.
   */
  region_name: string
  recommend: 0 | 1
  /**
   * The array keeps the steps in order. In the seed a scene of one region uses only devices of
   * that region, while a whole-space scene may mix them: scene 16 reaches regions 101 and 104.
   */
  config: SceneStepRow[]
}

/** A refusal that the next executions of a device's step answer with (a test control arms it). */
export interface StepFault {
  /**
   * The row stores no scene id, so a fault is tied to the device and not to one particular scene.
   */
  device_id: number
  code: number
  error: string
  message: string
  /** Calls left; 0 until reset. */
  remaining: number
}

/** Conditions 1 entering, 2 leaving; roles 1..4; days 0 (Sunday)..6. Times "HH:MM:SS". */
export interface VoiceBroadcast {
  id: number
  room_id: number
  status: 0 | 1
  /**
   * A list, so one broadcast can cover both conditions; the seeded ones hold a single value each.
   */
  condition: number[]
  user_type: number[]
  /**
   * The numbering matches `Date.getDay()`: [1, 2, 3, 4, 5] is Monday to Friday and [0, 6] is the
   * weekend.
   */
  week: number[]
  /**
   * Two digits per part make these texts sort in clock order. "08:00:00" comes before "18:30:00",
   * while an unpadded "8:00:00" would come after it.
   */
  begin_time: string
  end_time: string
  words: string
}

/**
 * The lists are joined by id: a scene points into templates and devices, and its action ids point
 * into the list for the device's kind. Nothing enforces these links, so removing a row means
 * checking the rows that refer to it.
 */
export interface ScenesData {
  /**
   * Being a full Record, it must have a list for each DeviceKind; a new kind does not compile
   * until its actions are added here.
   */
  actions: Record<DeviceKind, SceneAction[]>
  devices: SceneDevice[]
  templates: SceneTemplate[]
  scenes: Scene[]
  /**
   * Empty in the seed, so no refusal is armed at the start.
   */
  stepFaults: StepFault[]
  voices: VoiceBroadcast[]
}

/**
 * Templates and the scenes made from them use the same constants, which keeps their pictures
 * equal.
 */
const OFFICE = '/uploads/home/scene-office.svg'
const MEETING = '/uploads/home/scene-meeting.svg'

/**
 * Importers share this one object, and a shallow copy would still share its nested arrays. A
 * working copy has to be deep, or changes to it would reach the seed.
 */
export const scenesSeed: ScenesData = {
  actions: {
    light: [
      { id: 1, action_name: '打开' },
      { id: 2, action_name: '关闭' },
    ],
    curtain: [
      { id: 3, action_name: '打开窗帘' },
      { id: 4, action_name: '关闭窗帘' },
    ],
    air: [
      { id: 5, action_name: '制冷 26℃' },
      { id: 6, action_name: '制热 22℃' },
      { id: 7, action_name: '关机' },
    ],
    projector: [
      { id: 8, action_name: '开机' },
      { id: 9, action_name: '关机' },
    ],
    screen: [
      { id: 10, action_name: '降下幕布' },
      { id: 11, action_name: '升起幕布' },
    ],
  },
  devices: [
    { id: 501, room_id: 1, region_id: 101, device_name: 'A 区顶灯', iconfont: 'icon-light', kind: 'light' },
    { id: 502, room_id: 1, region_id: 101, device_name: 'A 区空调', iconfont: 'icon-air', kind: 'air' },
    { id: 503, room_id: 1, region_id: 102, device_name: '301 灯带', iconfont: 'icon-light', kind: 'light' },
    { id: 504, room_id: 1, region_id: 102, device_name: '301 窗帘', iconfont: 'icon-curtain', kind: 'curtain' },
    { id: 505, room_id: 1, region_id: 103, device_name: '302 顶灯', iconfont: 'icon-light', kind: 'light' },
    { id: 506, room_id: 1, region_id: 104, device_name: '大会议室灯', iconfont: 'icon-light', kind: 'light' },
    { id: 507, room_id: 1, region_id: 104, device_name: '大会议室投影', iconfont: 'icon-projector', kind: 'projector' },
    { id: 508, room_id: 1, region_id: 104, device_name: '大会议室幕布', iconfont: 'icon-screen', kind: 'screen' },
    { id: 509, room_id: 1, region_id: 104, device_name: '大会议室窗帘', iconfont: 'icon-curtain', kind: 'curtain' },
    { id: 510, room_id: 1, region_id: 105, device_name: '小会议室灯', iconfont: 'icon-light', kind: 'light' },
    { id: 511, room_id: 1, region_id: 105, device_name: '小会议室空调', iconfont: 'icon-air', kind: 'air' },
    { id: 512, room_id: 1, region_id: 107, device_name: '茶水间灯', iconfont: 'icon-light', kind: 'light' },
    { id: 513, room_id: 1, region_id: 106, device_name: '接待室灯', iconfont: 'icon-light', kind: 'light' },
    { id: 514, room_id: 1, region_id: 106, device_name: '接待室空调', iconfont: 'icon-air', kind: 'air' },
    { id: 515, room_id: 1, region_id: 108, device_name: '303 顶灯', iconfont: 'icon-light', kind: 'light' },
    { id: 516, room_id: 1, region_id: 109, device_name: 'B 区顶灯', iconfont: 'icon-light', kind: 'light' },
    { id: 517, room_id: 1, region_id: 110, device_name: '洽谈室灯', iconfont: 'icon-light', kind: 'light' },
    { id: 518, room_id: 1, region_id: 111, device_name: '培训室灯', iconfont: 'icon-light', kind: 'light' },
    { id: 519, room_id: 1, region_id: 111, device_name: '培训室投影', iconfont: 'icon-projector', kind: 'projector' },
    { id: 520, room_id: 1, region_id: 112, device_name: '董事会议室灯', iconfont: 'icon-light', kind: 'light' },
    { id: 521, room_id: 1, region_id: 112, device_name: '董事会议室窗帘', iconfont: 'icon-curtain', kind: 'curtain' },
    { id: 522, room_id: 1, region_id: 113, device_name: '电话间灯', iconfont: 'icon-light', kind: 'light' },
    { id: 601, room_id: 2, region_id: 202, device_name: '路演厅灯', iconfont: 'icon-light', kind: 'light' },
    { id: 602, room_id: 2, region_id: 201, device_name: '共享工位灯', iconfont: 'icon-light', kind: 'light' },
  ],
  templates: [
    {
      id: 1,
      name: '会议模式',
      type: 1,
      image: MEETING,
      icon: '/uploads/home/icon-meeting.svg',
      description: '<p>会议开始前<strong>一键</strong>打开灯光、降下幕布并打开投影。</p>',
      proposals: [
        { kind: 'light', action_id: 1 },
        { kind: 'screen', action_id: 10 },
        { kind: 'projector', action_id: 8 },
        { kind: 'curtain', action_id: 4 },
      ],
    },
    {
      id: 2,
      name: '投屏演示',
      type: 1,
      image: MEETING,
      icon: '/uploads/home/icon-screen.svg',
      description: '<p>关灯、拉上窗帘、打开投影，适合演示。</p>',
      proposals: [
        { kind: 'light', action_id: 2 },
        { kind: 'curtain', action_id: 4 },
        { kind: 'projector', action_id: 8 },
      ],
    },
    {
      id: 3,
      name: '上班模式',
      type: 2,
      image: OFFICE,
      icon: '/uploads/home/icon-work.svg',
      description: '<p>上班时打开灯光与空调，拉开窗帘。</p>',
      proposals: [
        { kind: 'light', action_id: 1 },
        { kind: 'air', action_id: 5 },
        { kind: 'curtain', action_id: 3 },
      ],
    },
    {
      id: 4,
      name: '下班模式',
      type: 2,
      image: OFFICE,
      icon: '/uploads/home/icon-leave.svg',
      description: '<p>下班后关闭灯光、空调与投影。</p>',
      proposals: [
        { kind: 'light', action_id: 2 },
        { kind: 'air', action_id: 7 },
        { kind: 'projector', action_id: 9 },
      ],
    },
    {
      id: 5,
      name: '会客模式',
      type: 2,
      image: OFFICE,
      icon: '/uploads/home/icon-guest.svg',
      description: '<p>来客时打开灯光，空调调到舒适温度。</p>',
      proposals: [
        { kind: 'light', action_id: 1 },
        { kind: 'air', action_id: 5 },
      ],
    },
  ],
  scenes: [
    {
      id: 11,
      room_id: 1,
      scene_template_id: 3,
      name: '上班模式',
      image: OFFICE,
      icon: '/uploads/home/icon-work.svg',
      region_id: 0,
      region_name: '',
      recommend: 1,
      config: [
        { device_id: 501, action_id: 1 },
        { device_id: 502, action_id: 5 },
        { device_id: 503, action_id: 1 },
        { device_id: 504, action_id: 3 },
      ],
    },
    {
      id: 12,
      room_id: 1,
      scene_template_id: 1,
      name: '会议模式',
      image: MEETING,
      icon: '/uploads/home/icon-meeting.svg',
      region_id: 104,
      region_name: '大会议室',
      recommend: 1,
      config: [
        { device_id: 506, action_id: 1 },
        { device_id: 508, action_id: 10 },
        { device_id: 507, action_id: 8 },
      ],
    },
    {
      id: 13,
      room_id: 1,
      scene_template_id: 3,
      name: '上班模式',
      image: OFFICE,
      icon: '/uploads/home/icon-work.svg',
      region_id: 103,
      region_name: '302',
      recommend: 0,
      config: [{ device_id: 505, action_id: 1 }],
    },
    {
      id: 14,
      room_id: 1,
      scene_template_id: 4,
      name: '下班模式',
      image: OFFICE,
      icon: '/uploads/home/icon-leave.svg',
      region_id: 102,
      region_name: '301',
      recommend: 0,
      config: [
        { device_id: 503, action_id: 2 },
        { device_id: 504, action_id: 4 },
      ],
    },
    {
      id: 15,
      room_id: 1,
      scene_template_id: 2,
      name: '投屏演示',
      image: MEETING,
      icon: '/uploads/home/icon-screen.svg',
      region_id: 105,
      region_name: '小会议室',
      recommend: 0,
      config: [{ device_id: 510, action_id: 2 }],
    },
    {
      id: 16,
      room_id: 1,
      scene_template_id: 4,
      name: '下班模式',
      image: OFFICE,
      icon: '/uploads/home/icon-leave.svg',
      region_id: 0,
      region_name: '',
      recommend: 0,
      config: [
        { device_id: 501, action_id: 2 },
        { device_id: 502, action_id: 7 },
        { device_id: 507, action_id: 9 },
      ],
    },
  ],
  stepFaults: [],
  voices: [
    {
      id: 1,
      room_id: 1,
      status: 1,
      condition: [1],
      user_type: [1, 2],
      week: [1, 2, 3, 4, 5],
      begin_time: '08:00:00',
      end_time: '18:30:00',
      words: '欢迎来到张江创新中心',
    },
    {
      id: 2,
      room_id: 1,
      status: 0,
      condition: [2],
      user_type: [4],
      week: [0, 6],
      begin_time: '09:00:00',
      end_time: '17:00:00',
      words: '感谢来访，慢走',
    },
  ],
}
