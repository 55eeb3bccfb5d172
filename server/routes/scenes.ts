// Endpoints of the scenes, templates and voice broadcasts area.
import { fail, ok, type Envelope } from '../envelope'
import { int, text, type Body } from '../input'
import { absoluteUrl } from '../records'
import { nextId, type Store } from '../store'
import type { Scene, SceneDevice, SceneStepRow, SceneTemplate, StepFault, VoiceBroadcast } from '../data/scenes'
import type { ApiRoute, MemberContext } from './types'
import { inSpace } from './inSpace'

/**
 * Counted in code points by `voiceInput`, and inclusive: 20 pass, 21 are refused.
 */
const WORDS_MAX = 20
/**
 * The keys of these three tables do two jobs: `codes` accepts only numbers found here, and
 * `namesOf` turns them into text. A new code has to be entered here before it can be stored.
 */
const CONDITION_NAMES: Record<number, string> = { 1: '有人进门时', 2: '有人出门时' }
const ROLE_NAMES: Record<number, string> = { 1: '管理员', 2: '普通用户', 3: '临时用户', 4: '访客' }
const DAY_NAMES: Record<number, string> = { 0: '周日', 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六' }
/**
 * Value of a region's `type`. It differs from the template side, where type 1 marks a meeting-room
 * template.
 */
const MEETING_ROOM = 3

/**
 * A handler that runs once the space is settled; `roomId` is the space to work in, so handlers do
 * not read it from the body themselves.
 */
type SpaceHandler = (ctx: MemberContext, roomId: number) => Envelope

/** Like `inSpace`, for the space's administrators only. */
function adminInSpace(handler: SpaceHandler): (ctx: MemberContext) => Envelope {
  return inSpace((ctx, roomId) => {
    // The membership is looked up among the member's own spaces. If there is no entry, `?.` gives
    // undefined and the request is refused like that of an ordinary member.
    const entry = ctx.store.spacesOf(ctx.member.id).find((own) => own.space.id === roomId)
    return entry?.membership.adminor === 1 ? handler(ctx, roomId) : fail('当前无权限，请联系管理员')
  })
}

/**
 * Stored image paths become absolute against the origin of the request, so the origin has to be
 * passed down from the handler.
 */
function templateRow(template: SceneTemplate, origin: string) {
  return {
    id: template.id,
    name: template.name,
    type: template.type,
    image: absoluteUrl(origin, template.image),
    icon: absoluteUrl(origin, template.icon),
  }
}

/**
 * Actions hang on the kind of a device, not on the device, so two devices of one kind share the
 * same list and action ids.
 */
function actionsOf(store: Store, device: SceneDevice) {
  return store.data.scenes.actions[device.kind]
}

/**
 * Both ids must match, so a region of another space counts as not found.
 */
function regionOf(store: Store, roomId: number, regionId: number) {
  return store.data.regions.find((region) => region.room_id === roomId && region.id === regionId)
}

/** The devices a scene of this range may drive: the whole space for 0, else the region's. */
function devicesInRange(store: Store, roomId: number, regionId: number): SceneDevice[] {
  // For a region the space still has to match, so a foreign region id yields an empty list.
  return store.data.scenes.devices.filter((device) => device.room_id === roomId && (regionId === 0 || device.region_id === regionId))
}

/** The table of devices with one action ticked per chosen device (`chosen`: device id to action id). */
function deviceTable(store: Store, devices: SceneDevice[], chosen: Map<number, number>) {
  return devices.map((device) => {
    const actions = actionsOf(store, device)
    // A device without a choice gets its first action preselected while its own `checked` stays 0.
    // With actions 1 and 5 and `chosen` holding 502 to 5, device 502 is ticked with action 5; an
    // unchosen device of that kind is unticked with action 1.
    const picked = chosen.get(device.id) ?? actions[0]?.id
    return {
      id: device.id,
      device_name: device.device_name,
      iconfont: device.iconfont,
      checked: chosen.has(device.id) ? 1 : 0,
      action_list: actions.map((action) => ({ id: action.id, action_name: action.action_name, checked: action.id === picked ? 1 : 0 })),
    }
  })
}

/** The proposal of a template for a range: the devices of its kinds ticked with its action. */
function proposal(template: SceneTemplate, devices: SceneDevice[]): Map<number, number> {
  const chosen = new Map<number, number>()
  for (const device of devices) {
    // The first proposal for a kind counts; devices of a kind the template does not mention stay
    // out of the map and so unticked in `deviceTable`.
    const match = template.proposals.find((entry) => entry.kind === device.kind)
    if (match) chosen.set(device.id, match.action_id)
  }
  return chosen
}

/**
 * Turns stored id pairs into rows with names and icon. The order of the steps is kept, and a step
 * whose device or action can't be found drops out, because `flatMap` flattens its empty array
 * away.
 */
function stepsOf(store: Store, config: SceneStepRow[]) {
  return config.flatMap((step) => {
    const device = store.data.scenes.devices.find((entry) => entry.id === step.device_id)
    const action = device && actionsOf(store, device).find((entry) => entry.id === step.action_id)
    return device && action
      ? [{ device_id: device.id, action_id: action.id, iconfont: device.iconfont, name: device.device_name, action_name: action.action_name }]
      : []
  })
}

/**
 * Works from the scene's own copies of name, images and region name, so listing scenes needs no
 * look at templates or regions.
 */
function sceneRow(scene: Scene, origin: string) {
  return {
    id: scene.id,
    name: scene.name,
    icon: absoluteUrl(origin, scene.icon),
    image: absoluteUrl(origin, scene.image),
    region_id: scene.region_id,
    region_name: scene.region_name,
    recommend: scene.recommend,
  }
}

/**
 * A scene of another space is treated as missing, which keeps a member of one space from reaching
 * the scenes of the next by id.
 */
function sceneOf(store: Store, roomId: number, body: Body): Scene | undefined {
  const id = int(body, 'scene_id')
  return store.data.scenes.scenes.find((scene) => scene.id === id && scene.room_id === roomId)
}

/**
 * Either the checked values or a ready refusal. Callers test `'refusal' in input` first, which
 * also narrows the type.
 */
type SceneInput = { template: SceneTemplate; regionId: number; regionName: string; config: SceneStepRow[] } | { refusal: Envelope }

/** The template, range and steps of scene/add and scene/update, checked against the space. */
function sceneInput(store: Store, roomId: number, body: Body): SceneInput {
  const templateId = int(body, 'scene_template_id')
  const template = store.data.scenes.templates.find((entry) => entry.id === templateId)
  if (!template) return { refusal: fail('请选择模板') }
  const regionId = int(body, 'region_id')
  // 0 is a valid range, so a missing one has to be told apart by `undefined` and not by falsiness.
  if (regionId === undefined) return { refusal: fail('请选择场景应用范围') }
  // Range 0 has no region record; `region` stays undefined and the region name ends up empty.
  const region = regionId === 0 ? undefined : regionOf(store, roomId, regionId)
  if (regionId !== 0 && !region) return { refusal: fail('场景应用范围不存在') }
  // With range 0 the region is undefined, so a meeting-room template is refused for the whole
  // space as well as for other kinds of room.
  if (template.type === 1 && region?.type !== MEETING_ROOM) return { refusal: fail('会议室专属模板只能用于会议室') }
  const devices = devicesInRange(store, roomId, regionId)
  const raw = body.config
  if (!Array.isArray(raw) || raw.length === 0) return { refusal: fail('请选择设备') }
  const config: SceneStepRow[] = []
  for (const entry of raw) {
    // An entry that is no object becomes an empty body; its ids then match nothing and it ends in
    // the same refusal as an unknown device.
    const step = typeof entry === 'object' && entry !== null ? (entry as Body) : {}
    // Searched among the devices of the range, not the whole store, so a step for a device outside
    // the chosen region is refused.
    const device = devices.find((own) => own.id === int(step, 'device_id'))
    // The action must belong to the kind of this device. One bad step refuses the whole request,
    // and nothing has been stored by then.
    const action = device && actionsOf(store, device).find((own) => own.id === int(step, 'action_id'))
    if (!device || !action) return { refusal: fail('设备或动作不存在') }
    // Only the two ids are kept; any other fields sent with the step are dropped.
    config.push({ device_id: device.id, action_id: action.id })
  }
  return { template, regionId, regionName: region?.name ?? '', config }
}

/** The fault armed for a device's step, counted; undefined when none. */
function takeStepFault(store: Store, deviceId: number): StepFault | undefined {
  const fault = store.data.scenes.stepFaults.find((entry) => entry.device_id === deviceId)
  if (!fault) return undefined
  // A fault with 0 remaining is never counted down and stays. One armed with 2 goes to 1, then to
  // 0 and out of the list, yet is still returned that second time; the third run finds none.
  if (fault.remaining > 0) {
    fault.remaining -= 1
    if (fault.remaining === 0) store.data.scenes.stepFaults = store.data.scenes.stepFaults.filter((entry) => entry !== fault)
  }
  return fault
}

/**
 * Test control: the next `times` executions (0 = until reset) of a device's
 * step answer with `code`, `error` and `message`. Answers what is wrong, or "".
 */
export function armStepFault(store: Store, body: Body): string {
  const deviceId = int(body, 'device_id')
  if (deviceId === undefined) return 'device_id is required'
  const code = int(body, 'code') ?? 500
  // The default 0 is the standing fault, so a caller who wants it to end by itself has to send a
  // number.
  const times = int(body, 'times') ?? 0
  if (times < 0) return 'times must be 0 or more'
  // An earlier fault of the device is removed first. That keeps one fault per device, which
  // `takeStepFault` counts on when it takes the first match.
  store.data.scenes.stepFaults = store.data.scenes.stepFaults.filter((entry) => entry.device_id !== deviceId)
  store.data.scenes.stepFaults.push({
    device_id: deviceId,
    code,
    error: text(body, 'error'),
    message: text(body, 'message') || '设备执行失败',
    remaining: times,
  })
  return ''
}

/** Codes of a comma-joined text, each once and known to `names`; undefined when one is not. */
function codes(value: string, names: Record<number, string>): number[] | undefined {
  // An empty text is a valid empty list, unlike undefined for a bad code. Callers need the
  // difference because the condition is optional while roles and days are not.
  if (value === '') return []
  const parts = value.split(',').map((part) => part.trim())
  // The digit test comes before the lookup, since `Number('')` is 0 and would pass an empty part
  // off as Sunday.
  if (!parts.every((part) => /^\d+$/.test(part) && Number(part) in names)) return undefined
  // Duplicates go after the conversion and the first position is kept: "2, 1,01" becomes [2, 1].
  return [...new Set(parts.map(Number))]
}

const namesOf = (list: number[], names: Record<number, string>) => list.map((code) => names[code]).join(',')

/**
 * Lists go out twice, as joined codes and as joined names in the same order. The codes have the
 * form `codes` reads, so a client can send them back unchanged.
 */
function voiceRecord(voice: VoiceBroadcast) {
  return {
    id: voice.id,
    status: voice.status,
    condition: voice.condition.join(','),
    condition_str: namesOf(voice.condition, CONDITION_NAMES),
    user_type: voice.user_type.join(','),
    user_type_str: namesOf(voice.user_type, ROLE_NAMES),
    week: voice.week.join(','),
    week_str: namesOf(voice.week, DAY_NAMES),
    begin_time: voice.begin_time,
    end_time: voice.end_time,
    words: voice.words,
  }
}

/** "HH:MM" or "HH:MM:SS" to "HH:MM:SS"; "" when it is no time of day. */
function clock(value: string): string {
  // The hour may have one digit, minutes and seconds need two, and missing seconds count as 0.
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value)
  if (!match) return ''
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)]
  // The pattern admits numbers such as 24 or 60, so the ranges are checked here: "8:05" gives
  // "08:05:00", "24:00" gives an empty text.
  if (h > 23 || m > 59 || s > 59) return ''
  return [h, m, s].map((n) => String(n).padStart(2, '0')).join(':')
}

/**
 * Holds just what a client may set. The id, space and status are left out so that sound/add and
 * sound/update can merge it without touching them.
 */
type VoiceInput = Omit<VoiceBroadcast, 'id' | 'room_id' | 'status'> | { refusal: Envelope }

/**
 * Shared by sound/add and sound/update, so an update has to send the full set of fields again. The
 * checks run in a fixed order and the first failure gives the message.
 */
function voiceInput(body: Body): VoiceInput {
  const condition = codes(text(body, 'condition'), CONDITION_NAMES)
  const userType = codes(text(body, 'user_type'), ROLE_NAMES)
  const week = codes(text(body, 'week'), DAY_NAMES)
  // Undefined means an unknown code; an omitted condition is an empty array, which is truthy and
  // passes.
  if (!condition) return { refusal: fail('播报条件不正确') }
  if (!userType || userType.length === 0) return { refusal: fail('用户角色不能为空') }
  if (!week || week.length === 0) return { refusal: fail('重复日期不能为空') }
  const begin = clock(text(body, 'begin_time'))
  const end = clock(text(body, 'end_time'))
  if (begin === '' || end === '') return { refusal: fail('时间格式不正确') }
  // Comparing as text works because `clock` pads both to HH:MM:SS. Equal times pass, and a span
  // over midnight such as 22:00 to 06:00 is refused.
  if (begin > end) return { refusal: fail('开始时间不能晚于结束时间') }
  const words = text(body, 'words')
  if (words === '') return { refusal: fail('播报文本不能为空') }
  // Spreading counts code points, so an emoji that takes two units in `length` counts as one
  // character.
  if ([...words].length > WORDS_MAX) return { refusal: fail(`播报文本不能超过${WORDS_MAX}个字`) }
  return { condition, user_type: userType, week, begin_time: begin, end_time: end, words }
}

function voiceOf(store: Store, roomId: number, body: Body): VoiceBroadcast | undefined {
  const id = int(body, 'sound_id')
  return store.data.scenes.voices.find((voice) => voice.id === id && voice.room_id === roomId)
}

export const scenesRoutes: ApiRoute[] = [
  {
    path: 'scene/template/list',
    auth: true,
    handler: inSpace(({ store, body, origin }) => {
      // Type 0 and a missing type both mean no filter.
      const type = int(body, 'type') ?? 0
      return ok(store.data.scenes.templates.filter((template) => type === 0 || template.type === type).map((t) => templateRow(t, origin)))
    }),
  },
  {
    path: 'scene/template/info',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const id = int(body, 'scene_template_id')
      const template = store.data.scenes.templates.find((entry) => entry.id === id)
      // The last two arguments replace the default error and code of a refusal, and the 404 shows
      // up as `code` in the body.
      if (!template) return fail('模板不存在', '3002', 404)
      // The template's steps as they would run on the whole space.
      const devices = devicesInRange(store, roomId, 0)
      const chosen = proposal(template, devices)
      // The map's pairs are reshaped into stored steps so that `stepsOf` can add names and icons
      // just as it does for a real scene.
      const config = stepsOf(
        store,
        [...chosen].map(([device_id, action_id]) => ({ device_id, action_id })),
      )
      return ok({ ...templateRow(template, origin), description: template.description, config })
    }),
  },
  {
    path: 'scene/template/devices/actions',
    auth: true,
    handler: adminInSpace(({ store, body }, roomId) => {
      const id = int(body, 'scene_template_id')
      const template = store.data.scenes.templates.find((entry) => entry.id === id)
      if (!template) return fail('模板不存在', '3002', 404)
      // A missing range means the whole space here, whereas scene/add refuses a request without
      // one.
      const regionId = int(body, 'region_id') ?? 0
      if (regionId !== 0 && !regionOf(store, roomId, regionId)) return fail('场景应用范围不存在', '3002', 404)
      const devices = devicesInRange(store, roomId, regionId)
      return ok(deviceTable(store, devices, proposal(template, devices)))
    }),
  },
  {
    path: 'scene/list',
    auth: true,
    handler: inSpace(({ store, origin }, roomId) =>
      ok(store.data.scenes.scenes.filter((scene) => scene.room_id === roomId).map((scene) => sceneRow(scene, origin))),
    ),
  },
  {
    path: 'scene/recommend/list',
    auth: true,
    handler: inSpace(({ store, origin }, roomId) =>
      ok(
        store.data.scenes.scenes
          .filter((scene) => scene.room_id === roomId && scene.recommend === 1)
          .map((scene) => {
            // The flag is 1 for every row after the filter, so it is taken out of the answer.
            const { recommend: _recommend, ...row } = sceneRow(scene, origin)
            return row
          }),
      ),
    ),
  },
  {
    path: 'scene/info',
    auth: true,
    handler: inSpace(({ store, body, origin }, roomId) => {
      const scene = sceneOf(store, roomId, body)
      if (!scene) return fail('场景不存在', '3002', 404)
      // Keyed by device, so if a device occurs in two steps its last action is the one ticked in
      // the table; `config` still lists both.
      const chosen = new Map(scene.config.map((step) => [step.device_id, step.action_id]))
      return ok({
        ...sceneRow(scene, origin),
        scene_template_id: scene.scene_template_id,
        config: stepsOf(store, scene.config),
        device_list: deviceTable(store, devicesInRange(store, roomId, scene.region_id), chosen),
      })
    }),
  },
  {
    path: 'scene/execute',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const scene = sceneOf(store, roomId, body)
      if (!scene) return fail('场景不存在', '3002', 404)
      const deviceId = int(body, 'device_id')
      const actionId = int(body, 'action_id')
      // Both ids have to match in one and the same step, so a device of the scene with another
      // action is refused too.
      if (!scene.config.some((step) => step.device_id === deviceId && step.action_id === actionId)) {
        return fail('该设备不在场景中', '3002', 422)
      }
      // Taken only after the step has proved to belong to the scene, so a refused request uses up
      // no counted fault. The check above also rules out an undefined `deviceId`, as stored ids
      // are numbers.
      const fault = takeStepFault(store, deviceId!)
      if (fault) return { code: fault.code, message: fault.message, error: fault.error, data: null }
      return ok(null, '执行成功')
    }),
  },
  ...(
    [
      ['scene/recommend', 1, '推荐成功'],
      ['scene/recommend/cancel', 0, '取消推荐成功'],
    ] as const
  ).map(([path, recommend, message]): ApiRoute => ({
    path,
    auth: true,
    handler: adminInSpace(({ store, body }, roomId) => {
      const scene = sceneOf(store, roomId, body)
      if (!scene) return fail('场景不存在', '3002', 404)
      // 1 or 0 according to the path being registered. Repeating a call leaves the value as it is
      // and still answers with success.
      scene.recommend = recommend
      return ok(null, message)
    }),
  })),
  {
    path: 'scene/delete',
    auth: true,
    handler: adminInSpace(({ store, body }, roomId) => {
      const scene = sceneOf(store, roomId, body)
      if (!scene) return fail('场景不存在', '3002', 404)
      // Compared by identity with the scene just found, so exactly that entry goes.
      store.data.scenes.scenes = store.data.scenes.scenes.filter((entry) => entry !== scene)
      return ok(null, '删除成功')
    }),
  },
  {
    path: 'scene/add',
    auth: true,
    handler: adminInSpace(({ store, body }, roomId) => {
      const input = sceneInput(store, roomId, body)
      if ('refusal' in input) return input.refusal
      const { template, regionId, regionName, config } = input
      // Name and images are copied from the template and the region name from the range, which
      // lets `sceneRow` read them off the scene. New scenes start out not recommended.
      const scene: Scene = {
        id: nextId(store.data.scenes.scenes),
        room_id: roomId,
        scene_template_id: template.id,
        name: template.name,
        image: template.image,
        icon: template.icon,
        region_id: regionId,
        region_name: regionName,
        recommend: 0,
        config,
      }
      // Pushed after the id was drawn from the list as it stood without this scene.
      store.data.scenes.scenes.push(scene)
      return ok({ id: scene.id }, '添加成功')
    }),
  },
  {
    path: 'scene/update',
    auth: true,
    handler: adminInSpace(({ store, body }, roomId) => {
      const scene = sceneOf(store, roomId, body)
      if (!scene) return fail('场景不存在', '3002', 404)
      const input = sceneInput(store, roomId, body)
      if ('refusal' in input) return input.refusal
      // The client has to send both again although they are fixed: `sceneInput` needs them to find
      // the permitted devices, and values other than the stored ones are refused.
      if (input.template.id !== scene.scene_template_id || input.regionId !== scene.region_id) return fail('场景的模板和应用范围不能修改')
      // The steps are replaced as a whole, so a step left out of the request is removed from the
      // scene.
      scene.config = input.config
      return ok(null, '编辑成功')
    }),
  },
  {
    path: 'sound/list',
    auth: true,
    handler: inSpace(({ store }, roomId) => {
      const rows = store.data.scenes.voices.filter((voice) => voice.room_id === roomId).map(voiceRecord)
      // The answer holds all broadcasts of the space, so the total equals the number of rows.
      return ok(rows, '操作成功', { total: rows.length })
    }),
  },
  {
    path: 'sound/info',
    auth: true,
    handler: inSpace(({ store, body }, roomId) => {
      const voice = voiceOf(store, roomId, body)
      return voice ? ok(voiceRecord(voice)) : fail('语音播报不存在', '3002', 404)
    }),
  },
  {
    path: 'sound/add',
    auth: true,
    handler: adminInSpace(({ store, body }, roomId) => {
      const input = voiceInput(body)
      if ('refusal' in input) return input.refusal
      // A new broadcast is switched on from the start. `input` carries no id, space or status, so
      // spreading it last overrides none of them.
      const voice: VoiceBroadcast = { id: nextId(store.data.scenes.voices), room_id: roomId, status: 1, ...input }
      store.data.scenes.voices.push(voice)
      return ok({ id: voice.id }, '添加成功')
    }),
  },
  {
    path: 'sound/update',
    auth: true,
    handler: adminInSpace(({ store, body }, roomId) => {
      const voice = voiceOf(store, roomId, body)
      if (!voice) return fail('语音播报不存在', '3002', 404)
      const input = voiceInput(body)
      if ('refusal' in input) return input.refusal
      // Changes the stored object in place and leaves id, space and status alone, so editing a
      // switched-off broadcast does not switch it on.
      Object.assign(voice, input)
      return ok(null, '编辑成功')
    }),
  },
  {
    path: 'sound/update/status',
    auth: true,
    handler: adminInSpace(({ store, body }, roomId) => {
      const voice = voiceOf(store, roomId, body)
      if (!voice) return fail('语音播报不存在', '3002', 404)
      const status = int(body, 'status')
      // A missing status is undefined and refused here as well, so nothing is toggled by default.
      if (status !== 0 && status !== 1) return fail('状态不正确')
      voice.status = status
      return ok(null, status === 1 ? '已开启' : '已关闭')
    }),
  },
  {
    path: 'sound/delete',
    auth: true,
    handler: adminInSpace(({ store, body }, roomId) => {
      const voice = voiceOf(store, roomId, body)
      if (!voice) return fail('语音播报不存在', '3002', 404)
      store.data.scenes.voices = store.data.scenes.voices.filter((entry) => entry !== voice)
      return ok(null, '删除成功')
    }),
  },
]
