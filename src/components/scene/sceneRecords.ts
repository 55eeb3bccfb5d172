/**
 * Scene templates, scenes and their steps as the pages show them, read from
 * the service's replies, which may hold anything.
 */
import { isRecord } from '@/common/types'
import { numberOf, textOf } from '@/common/text'

/** Identifiers travel as the service gave them; they compare as text. */
export type Id = number | string

export const SCENE_TILE_QUERY = '?x-oss-process=image/resize,m_fill,h_230,w_330'
export const TEMPLATE_TILE_QUERY = '?x-oss-process=image/resize,m_fill,h_230,w_690'

/** The name shown for a range without a name. */
export const WHOLE_SPACE = '空间'

export interface SceneTemplate {
  id: Id
  name: string
  /** 1 meeting-room template, 2 common template. */
  type: number
  image: string
  icon: string
}

export interface SceneStep {
  device_id: Id
  action_id: Id
  iconfont: string
  name: string
  action_name: string
}

export interface TemplateDetail extends SceneTemplate {
  description: string
  config: SceneStep[]
}

export interface SceneRecord {
  id: Id
  name: string
  icon: string
  image: string
  region_id: Id
  region_name: string
  recommend: boolean
}

export const idOf = (value: unknown): Id => (typeof value === 'number' && Number.isFinite(value) ? value : textOf(value))

export const sameId = (a: unknown, b: unknown): boolean => textOf(a) !== '' && textOf(a) === textOf(b)

const rowsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** A set flag: neither 0, nor empty, nor missing. */
export function flagSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return numberOf(value) !== 0
}

/** A picture with the image host's resize query; no picture stays none. */
export function tilePicture(url: string, query: string): string {
  return url === '' ? '' : url + query
}

export function regionLabel(name: string): string {
  return name === '' ? WHOLE_SPACE : name
}

export function normalizeTemplates(value: unknown): SceneTemplate[] {
  return rowsOf(value).map((row) => ({
    id: idOf(row.id),
    name: textOf(row.name),
    type: numberOf(row.type),
    image: textOf(row.image),
    icon: textOf(row.icon),
  }))
}

export function normalizeSteps(value: unknown): SceneStep[] {
  return rowsOf(value).map((row) => ({
    device_id: idOf(row.device_id),
    action_id: idOf(row.action_id),
    iconfont: textOf(row.iconfont),
    name: textOf(row.name),
    action_name: textOf(row.action_name),
  }))
}

/** The template of scene/template/info; null when the reply holds none. */
export function normalizeTemplateDetail(value: unknown): TemplateDetail | null {
  if (!isRecord(value)) return null
  const [template] = normalizeTemplates([value])
  return { ...template, description: textOf(value.description), config: normalizeSteps(value.config) }
}

export function normalizeScenes(value: unknown): SceneRecord[] {
  return rowsOf(value).map((row) => ({
    id: idOf(row.id),
    name: textOf(row.name),
    icon: textOf(row.icon),
    image: textOf(row.image),
    region_id: idOf(row.region_id),
    region_name: textOf(row.region_name),
    recommend: flagSet(row.recommend),
  }))
}

export interface SceneGroup {
  title: string
  scenes: SceneRecord[]
}

const WHOLE_NUMBER = /^\d+$/

/**
 * Scenes grouped by range name: whole-number names (room numbers) first in
 * rising order, then the other names by first occurrence; a scene without a
 * range name stands in the one group of the whole space.
 */
export function groupScenes(scenes: SceneRecord[]): SceneGroup[] {
  const groups = new Map<string, SceneGroup>()
  for (const scene of scenes) {
    const key = scene.region_name.trim()
    let group = groups.get(key)
    if (!group) {
      group = { title: regionLabel(key), scenes: [] }
      groups.set(key, group)
    }
    group.scenes.push(scene)
  }
  const entries = [...groups.entries()]
  const numbered = entries.filter(([key]) => WHOLE_NUMBER.test(key)).sort(([a], [b]) => Number(a) - Number(b))
  const others = entries.filter(([key]) => !WHOLE_NUMBER.test(key))
  return [...numbered, ...others].map(([, group]) => group)
}
