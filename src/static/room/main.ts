// The older floor-map page: the plan with the member's devices, a category
// filter, a device card, a region panel and a summary panel. No page of the
// app loads it; it reads the same address and uses the same bridge.
import { cfg } from '@/config/settings'
import { allowedBaseUrl, readFloorMapParams } from '@/common/floorMap'
import { floorMapSvgFragment } from '@/common/sanitize'
import { isRecord } from '@/common/types'
import { iconElement, iconFor } from '@/common/icons'
import { numberOf, textOf } from '@/common/text'
import { Touch } from '../floormap/drawer'
import { FloorPlan } from '../floormap/plan'
import { attachViewer, type PanZoom } from '../floormap/viewer'
import { goDevInfo, sendMessage } from '../floormap/bridge'
import { isSuccess } from '../floormap/ajax'
import { olderRoute, olderStatus, type Remembered } from './older'
import './room.css'

// At a width of 750 px one rem is 100 px, at 375 px it is 50 px, so 7.5rem spans the window at
// load.
document.documentElement.style.fontSize = `${(100 * window.innerWidth) / 750}px`

const params = readFloorMapParams(window.location.href)
const baseUrl = allowedBaseUrl(params.baseUrl, cfg.api)
const roomId = params.roomId

/**
 * The `!` only quiets the type checker: a selector that matches nothing gives null, and the first
 * use of the result throws.
 */
const $ = <T extends HTMLElement>(selector: string) => document.querySelector<T>(selector)!
const SWITCH_LOCK_MS = 5000
const SHOW_AGAIN_MS = 3000

/**
 * The fields are unknown on purpose, so callers have to narrow them before use.
 */
type Reply = { code?: unknown; message?: unknown; data?: unknown }

/** POSTs to the API; every reply with a body goes to the caller, whatever its code. */
async function ajax(path: string, body: Record<string, unknown>): Promise<Reply | undefined> {
  // Undefined stands for every kind of failure, so callers test the reply once and need no catch
  // of their own.
  let response: Response
  try {
    response = await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/vnd.qx.v1+json', Authorization: `Bearer ${params.token}` },
      body: JSON.stringify(body),
      referrerPolicy: 'no-referrer',
      credentials: 'omit',
    })
  } catch {
    // `fetch` rejects when there is no response at all, so there is no status to show and 0 takes
    // its place.
    window.alert('发生错误：0')
    return undefined
  }
  if (!response.ok) {
    window.alert(`发生错误：${response.status}`)
    return undefined
  }
  try {
    const json: unknown = await response.json()
    return isRecord(json) ? json : undefined
  } catch {
    // A body that is not JSON ends like one that is not an object: undefined, with no alert.
    return undefined
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  // Set as text, so names from the service show as plain characters and are not parsed as markup.
  if (text !== undefined) node.textContent = text
  return node
}

let plan: FloorPlan | null = null
let viewer: PanZoom | null = null
let memberDevices: string[] = []
/**
 * State by device id, filled as the replies to `device/info` arrive. Tints, the filter, the
 * summary and the region cards read it, and `sendSwitch` updates it in place.
 */
const remembered = new Map<string, Remembered>()
/**
 * Ids of the member's devices that have an icon on the plan, whether or not their state is known
 * yet.
 */
const shownIcons = new Set<string>()
let ticked = new Set<string>()
let categoriesBuilt = false
let switchLockedUntil = 0
/**
 * The device the card was last opened for; `readCard` compares it to drop replies that come late.
 */
let cardDevice: string | undefined

function toast(text: string) {
  const box = $('[data-field="toast"]')
  box.textContent = text
  box.hidden = text === ''
  if (text) setTimeout(() => (box.hidden = true), 2000)
}

/** Tints: only grey is styled, so an offline icon shows untinted. */
function tint(icon: SVGElement, state: Remembered) {
  // Both classes go first, so an icon can return to plain. Offline is tested before the switch: a
  // device that is offline and switched off gets `filterYellow`, not `filterGyay`.
  icon.classList.remove('filterYellow', 'filterGyay')
  if (state.online_status === 0 || state.online_status === false) icon.classList.add('filterYellow')
  else if (state.switch_status === 0) icon.classList.add('filterGyay')
}

function iconsOf(id: string): SVGElement[] {
  // Several icons may carry the same id, so callers treat the result as a list, empty when there
  // is no plan.
  return plan ? plan.icons.filter((i) => i.getAttribute('data-id') === id) : []
}

function applyFilter() {
  for (const icon of plan?.icons ?? []) {
    const id = icon.getAttribute('data-id') ?? ''
    // An icon shows only once its state has arrived, the device is the member's and its category
    // is ticked. A device whose request failed stays hidden.
    const visible = remembered.has(id) && shownIcons.has(id) && ticked.has(icon.getAttribute('data-category') ?? '')
    icon.classList.toggle('is-shown', visible)
  }
}

function fillSummary() {
  const states = [...remembered.values()]
  // Whatever is not 1 or true counts as offline, a missing status too. With five states of which
  // three are online, the offline line says 2, and on and off add up to 3.
  const online = states.filter((s) => s.online_status === 1 || s.online_status === true)
  $('[data-field="sum-offline"]').textContent = `当前${states.length - online.length}个离线`
  $('[data-field="sum-all"]').textContent = String(states.length)
  $('[data-field="sum-online"]').textContent = String(online.length)
  $('[data-field="sum-on"]').textContent = String(online.filter((s) => s.switch_status === 1).length)
  $('[data-field="sum-off"]').textContent = String(online.filter((s) => s.switch_status !== 1).length)
}

/**
 * Works from the remembered states alone, so it may run several times during one load, each run
 * showing whatever has arrived by then.
 */
function showRemembered() {
  applyFilter()
  sendMessage('hideLoading')
  fillSummary()
}

function buildCategories(categories: unknown) {
  // `load` runs again on a reset; without this the rows would be appended a second time.
  if (categoriesBuilt) return
  categoriesBuilt = true
  const list = $('[data-block="categories"]')
  const rows = Array.isArray(categories) ? categories.filter(isRecord) : []
  if (rows.length === 0) {
    list.append(el('p', 'or-empty', '暂无可选硬件'))
    return
  }
  for (const c of rows) {
    const id = textOf(c.id)
    const row = el('button', 'or-cat is-ticked')
    row.type = 'button'
    row.dataset.action = 'category'
    row.dataset.id = id
    row.setAttribute('aria-pressed', 'true')
    row.append(iconElement(iconFor({ iconfont: textOf(c.iconfont), kind: 'category' }), 'or-cat__icon'), el('span', '', textOf(c.category_name)))
    row.addEventListener('click', () => {
      // The set is read when the click comes, not kept from when the row was built, because `load`
      // and `tickAll` put a new set in its place.
      if (ticked.has(id)) ticked.delete(id)
      else ticked.add(id)
      syncCategoryRows()
    })
    list.append(row)
  }
}

function allCategoryIds(): string[] {
  // Reads the rows in the page, so it gives nothing before `buildCategories` has run.
  return [...document.querySelectorAll<HTMLElement>('[data-action="category"]')].map((r) => r.dataset.id ?? '')
}

function syncCategoryRows() {
  for (const row of document.querySelectorAll<HTMLElement>('[data-action="category"]')) {
    const on = ticked.has(row.dataset.id ?? '')
    row.classList.toggle('is-ticked', on)
    row.setAttribute('aria-pressed', String(on))
  }
  applyFilter()
}

function tickAll() {
  const all = allCategoryIds()
  // A toggle: if every row is ticked all are cleared, otherwise all are ticked. With two of three
  // rows ticked, the first call ticks the third and the next one clears them.
  ticked = all.every((id) => ticked.has(id)) ? new Set() : new Set(all)
  syncCategoryRows()
}

function hidePanels(...names: string[]) {
  for (const name of names) $(`[data-block="${name}"]`).hidden = true
}

async function load() {
  const info = await ajax('room/info', { room_id: roomId })
  // Without the room's data the map already on the page stays as it is.
  if (!info) return
  const area = $('[data-field="map"]')
  area.style.height = `${window.innerHeight - 50}px`
  // The old viewer is let go while its drawing is still in the page, before that drawing is
  // replaced.
  viewer?.destroy()
  const drawing = floorMapSvgFragment(isRecord(info.data) ? info.data.svg : undefined)
  if (drawing) area.replaceChildren(drawing)
  else area.replaceChildren()
  const svg = area.querySelector('svg')
  // This page marks its icons itself and sets no states: they keep the drawing's pictures.
  plan = svg ? new FloorPlan(svg, undefined, { picturesWithStates: false }) : null
  // Both describe the previous drawing and its devices; left in place, they would count towards
  // the totals that decide when loading is done.
  remembered.clear()
  shownIcons.clear()
  if (svg && plan) {
    svg.id = 'map'
    // No initial steps and pan here: the map opens fitted and centred. `ownZoom` leaves wheel and
    // double-click zoom to the viewer.
    viewer = attachViewer(svg, { initial: false, ownZoom: true, onTap: onMapTap })
  }
  // An icon without a category adds an empty entry, the same value `applyFilter` falls back to, so
  // such icons pass the filter too.
  const mapCategories = new Set((plan?.icons ?? []).map((i) => i.getAttribute('data-category') ?? ''))
  ticked = new Set(mapCategories)

  const mine = await ajax('room/user/devices', { room_id: roomId })
  const data = isRecord(mine?.data) ? mine.data : {}
  buildCategories(data.category)
  // The union of both sources: a category found on the drawing but missing from the rows would
  // otherwise hide its icons with no row to tick them.
  ticked = new Set([...allCategoryIds(), ...mapCategories])
  syncCategoryRows()
  // Turned into text because the ids are compared with `data-id` attributes, which are strings.
  memberDevices = Array.isArray(data.devices) ? data.devices.map(textOf) : []
  const withIcon = memberDevices.filter((id) => plan?.hasIcon(id))
  if (memberDevices.length === 0) return
  sendMessage('showLoading')
  // The requests run side by side and are not awaited, so replies come in any order and `load`
  // returns before they do.
  for (const id of withIcon) {
    shownIcons.add(id)
    void ajax('device/info', { room_id: roomId, device_id: id }).then((reply) => {
      const d = isRecord(reply?.data) ? reply.data : undefined
      if (d) {
        const state: Remembered = { id, online_status: d.online_status as Remembered['online_status'], switch_status: numberOf(d.switch_status) }
        remembered.set(id, state)
        iconsOf(id).forEach((icon) => tint(icon, state))
      }
      // The reply that completes the set shows the map at once; each other one, failed ones
      // included, asks for a showing three seconds later, so one lost reply cannot keep the rest
      // hidden. With four devices, three of them on a plan of three icons, the third state already
      // meets the second test.
      if (remembered.size === memberDevices.length || remembered.size === (plan?.icons.length ?? 0)) showRemembered()
      else setTimeout(showRemembered, SHOW_AGAIN_MS)
    })
  }
}

function onMapTap(target: EventTarget | null) {
  // A tap anywhere on the map closes the filter, even one that hits nothing else.
  $('[data-block="filter"]').hidden = true
  if (!plan) return
  const icon = plan.iconOf(target)
  // Icons are tried before regions, so a tap on an icon opens its card and not the region around
  // it.
  if (icon) return void openCard(icon)
  const group = plan.groupOf(target)
  if (group) void openRegion(group)
}

async function openCard(icon: SVGElement) {
  plan?.markTapped(icon)
  plan?.outline(undefined)
  hidePanels('summary', 'region')
  const id = icon.getAttribute('data-id') ?? ''
  // Set before the request goes out, as `readCard` checks it once the reply is there.
  cardDevice = id
  const card = $('[data-block="card"]')
  card.hidden = false
  card.classList.add('is-loading')
  await readCard(id)
}

async function readCard(id: string) {
  const reply = await ajax('device/info', { room_id: roomId, device_id: id })
  const d = isRecord(reply?.data) ? reply.data : undefined
  // If another icon was tapped while this request ran, its reply must not fill the card that now
  // belongs to the other device.
  if (!d || cardDevice !== id) return
  const card = $('[data-block="card"]')
  card.classList.remove('is-loading')
  card.dataset.id = id
  card.dataset.type = textOf(d.device_type)
  const image = $<HTMLImageElement>('[data-field="card-image"]')
  // Only http and https addresses are used as a picture.
  image.src = /^https?:\/\//.test(textOf(d.image)) ? textOf(d.image) : ''
  $('[data-field="card-name"]').textContent = textOf(d.device_name)
  $('[data-field="card-status"]').textContent = olderStatus(d.online_status, d.switch_status)
  const sw = $('[data-action="card-switch"]')
  const offline = !(d.online_status === 1 || d.online_status === true)
  sw.hidden = numberOf(d.switched) === 0 || offline
  // The click handler reads the present state back from this attribute, so it has to follow each
  // reply.
  sw.dataset.state = numberOf(d.switch_status) === 1 ? 'on' : 'off'
}

async function openDevice(id: string, type: string) {
  // A video device has no route of its own in the app: its address is asked for and opened in a
  // new window, the others go through the bridge.
  const route = olderRoute(type)
  if (route !== 'video') return goDevInfo(id, route)
  const reply = await ajax('device/video/info', { room_id: roomId, device_id: id })
  const url = isRecord(reply?.data) ? textOf(reply.data.url_h5) : ''
  if (/^https?:\/\//.test(url)) window.open(url, '_blank', 'noopener,noreferrer')
}

/** A switch command; true when the service took it. */
async function sendSwitch(id: string, on: boolean): Promise<boolean> {
  // One lock for all devices: a second command within five seconds is dropped without a message,
  // and a failed command does not shorten the wait.
  if (Date.now() < switchLockedUntil) return false
  switchLockedUntil = Date.now() + SWITCH_LOCK_MS
  // `on` is the state the switch shows now, not the one wanted, so a device that is on is sent 0.
  const status = on ? 0 : 1
  // Started but not yet awaited, so the bridge message goes out without waiting for the reply.
  const pending = ajax('device/set_switch_status', { room_id: roomId, device_id: id, status })
  sendMessage('success')
  const reply = await pending
  if (!reply || !isSuccess(reply.code)) {
    toast(reply ? textOf(reply.message) || '网络错误' : '网络错误')
    return false
  }
  // The region list prefers remembered states to those of the service, so without this update it
  // would go on showing the old position after a switch.
  const state = remembered.get(id)
  if (state) {
    state.switch_status = status
    iconsOf(id).forEach((icon) => tint(icon, state))
  }
  return true
}

async function openRegion(group: SVGGElement) {
  plan?.outline(group)
  hidePanels('summary', 'card')
  const panel = $('[data-block="region"]')
  panel.hidden = false
  // General labels until the reply arrives, so the name and area of the region opened before do
  // not linger.
  $('[data-field="region-name"]').textContent = '区域名称'
  $('[data-field="region-sqm"]').textContent = '面积'
  const id = group.getAttribute('data-id')
  if (id === null) return
  // Both requests below compare this id when they return, so it must be set before either starts.
  panel.dataset.id = id
  void ajax('room/region/info', { room_id: roomId, region_id: id }).then((reply) => {
    const d = isRecord(reply?.data) ? reply.data : undefined
    if (!d || panel.dataset.id !== id) return
    $('[data-field="region-name"]').textContent = textOf(d.name)
    $('[data-field="region-sqm"]').textContent = `${textOf(d.sqm)}㎡`
  })
  await loadRegionDevices(id)
}

async function loadRegionDevices(id: string) {
  const reply = await ajax('device/list', { room_id: roomId, region_id: id, load_status: 0 })
  const panel = $('[data-block="region"]')
  // Another region may have been opened meanwhile; its cards must not be replaced by this list.
  if (panel.dataset.id !== id || !isRecord(reply?.data)) return
  const list = Array.isArray(reply.data.list) ? reply.data.list.filter(isRecord) : []
  const cards = $('[data-block="region-cards"]')
  cards.replaceChildren()
  panel.classList.toggle('has-devices', list.length > 0)
  for (const raw of list) {
    const deviceId = textOf(raw.id)
    // What this page already knows of a device, its own switch commands included, wins over the
    // list; the list's values serve devices that are not remembered.
    const state = remembered.get(deviceId)
    const online = state ? state.online_status : raw.online_status
    const switchStatus = state ? state.switch_status : numberOf(raw.switch_status)
    const card = el('div', 'or-card')
    card.dataset.action = 'region-card'
    card.dataset.id = deviceId
    card.setAttribute('role', 'button')
    card.setAttribute('aria-label', textOf(raw.device_name))
    card.append(iconElement(iconFor({ iconfont: textOf(raw.device_iconfont) || textOf(raw.iconfont), type: textOf(raw.device_type) }), 'or-card__icon'))
    if (numberOf(raw.switched) === 1) {
      const sw = el('button', 'or-switch')
      sw.type = 'button'
      sw.dataset.action = 'region-switch'
      const offline = !(online === 1 || online === true)
      sw.dataset.state = offline ? 'offline' : switchStatus === 1 ? 'on' : 'off'
      sw.setAttribute('aria-label', `${textOf(raw.device_name)} 开关`)
      sw.addEventListener('click', (event) => {
        // The button lies inside the card, whose own click opens the device.
        event.stopPropagation()
        if (sw.dataset.state === 'offline') return
        void sendSwitch(deviceId, sw.dataset.state === 'on').then((done) => {
          // Builds the cards anew from the updated state, unless another region is open by then.
          if (done) void loadRegionDevices(id)
        })
      })
      card.append(sw)
    }
    const status = el('p', 'or-card__status', olderStatus(online, switchStatus))
    if (!(online === 1 || online === true)) status.style.color = '#ffcd01'
    card.append(el('p', 'or-card__name', textOf(raw.device_name)), status)
    card.addEventListener('click', () => void openDevice(deviceId, textOf(raw.device_type)))
    cards.append(card)
  }
}

function closeRegion() {
  hidePanels('region')
  plan?.outline(undefined)
  $('[data-block="summary"]').hidden = false
}

/**
 * Called once, apart from `load`, because a reset loads again and would otherwise add every
 * listener twice.
 */
function wire() {
  $('[data-action="filter-toggle"]').addEventListener('click', () => {
    const filter = $('[data-block="filter"]')
    filter.hidden = !filter.hidden
  })
  $('[data-action="filter-ok"]').addEventListener('click', () => ($('[data-block="filter"]').hidden = true))
  $('[data-action="filter-all"]').addEventListener('click', tickAll)
  // `viewer` is looked up at each click, since every load puts a new one in its place.
  $('[data-action="zoom-in"]').addEventListener('click', () => viewer?.zoomIn())
  $('[data-action="zoom-out"]').addEventListener('click', () => viewer?.zoomOut())
  $('[data-action="reset"]').addEventListener('click', () => {
    sendMessage('refresh')
    // The load ticks every category; toggling "全部" after it would untick them all and empty the map.
    void load().then(() => {
      if (!allCategoryIds().every((id) => ticked.has(id))) tickAll()
    })
  })
  $('[data-action="close-region"]').addEventListener('click', closeRegion)
  const card = $('[data-block="card"]')
  card.addEventListener('click', () => {
    if (card.dataset.id) void openDevice(card.dataset.id, card.dataset.type ?? '')
  })
  $('[data-action="card-switch"]').addEventListener('click', (event) => {
    // The switch sits in the card, and without this the click would open the device as well.
    event.stopPropagation()
    const id = card.dataset.id
    const sw = $('[data-action="card-switch"]')
    if (!id) return
    void sendSwitch(id, sw.dataset.state === 'on').then((done) => {
      if (done) void readCard(id)
    })
  })
  const shade = $('[data-block="shade"]')
  // A snap of either drawer sets the arrows of both panels and the region panel's close picture.
  const onRest = (rest: 'upper' | 'lower') => {
    // Both panels get the class whichever drawer moved, so they agree when one takes the other's
    // place.
    for (const name of ['summary', 'region']) $(`[data-block="${name}"]`).classList.toggle('is-upper', rest === 'upper')
  }
  new Touch({ shadowEl: $('[data-block="summary"]'), contEl: shade, top: 0.55, bottom: 0.78, opacity: 0.9, duration: 0.3, earlier: true, onRest })
  new Touch({ shadowEl: $('[data-block="region"]'), contEl: shade, top: 0.1, bottom: 0.7, opacity: 0.9, duration: 0.3, earlier: true, onRest })
}

// Without an accepted address nothing is wired or loaded, so no request carrying the token goes
// out.
if (!baseUrl) {
  $('[data-field="error"]').hidden = false
} else {
  wire()
  void load()
}
