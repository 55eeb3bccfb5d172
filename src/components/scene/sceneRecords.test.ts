/*
 * Checks how scenes are sorted into range groups and how loose reply values are read. The group
 * cases send raw rows through normalizeScenes before groupScenes, so a missing range name takes
 * the same path as an empty one.
 */
import { describe, expect, test } from 'vitest'
import { flagSet, groupScenes, normalizeScenes, normalizeTemplateDetail } from './sceneRecords'

/**
 * The id is the input position, so [0, 2] also proves that scenes keep their input order inside a
 * group.
 */
const titles = (names: (string | undefined)[]) =>
  groupScenes(normalizeScenes(names.map((region_name, id) => ({ id, name: `场景${id}`, region_name })))).map((group) => [
    group.title,
    group.scenes.map((scene) => scene.id),
  ])

describe('scene groups', () => {
  // As text, 1201 would sort before 301; the numeric comparison puts it last.
  test.each([
    [
      'names keep the order of first occurrence',
      ['大会议室', '茶水间', '大会议室'],
      [
        ['大会议室', [0, 2]],
        ['茶水间', [1]],
      ],
    ],
    [
      'whole-number names first, in rising numeric order',
      ['茶水间', '302', '1201', '301', '302'],
      [
        ['301', [3]],
        ['302', [1, 4]],
        ['1201', [2]],
        ['茶水间', [0]],
      ],
    ],
    [
      'an empty and a missing name form one group of the whole space',
      ['', '大会议室', undefined],
      [
        ['空间', [0, 2]],
        ['大会议室', [1]],
      ],
    ],
    [
      'a name with other text than digits is no number',
      ['301 办公室', '12a', '101'],
      [
        ['101', [2]],
        ['301 办公室', [0]],
        ['12a', [1]],
      ],
    ],
    ['no scenes, no groups', [], []],
  ])('%s', (_name, names, groups) => {
    expect(titles(names)).toEqual(groups)
  })
})

describe('reading replies', () => {
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('recommend %j is set: %s', (value, set) => {
    // '0' is a truthy string, so a plain truth test would get it wrong.
    expect(flagSet(value)).toBe(set)
  })

  test('a template reply without a record reads as none; odd fields read as empty', () => {
    expect(normalizeTemplateDetail(null)).toBeNull()
    expect(normalizeTemplateDetail('oops')).toBeNull()
    // The missing type becomes NaN, which toEqual accepts as equal to NaN; a config that is no
    // array yields no steps.
    expect(normalizeTemplateDetail({ id: 3, name: 7, config: 'x', description: { a: 1 } })).toEqual({
      id: 3,
      name: '7',
      type: Number.NaN,
      image: '',
      icon: '',
      description: '',
      config: [],
    })
  })
})
