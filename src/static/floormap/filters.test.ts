/*
 * Checks the filter tabs' logic as pure functions: ticks go in, and labels, choices and the
 * request body come out. Each tick returns a new choice that feeds the next one, with ids and
 * names kept in step by index. The last group covers both ends of that path, from the address
 * parameter that presets a status to the joined ids that are sent.
 */
import { describe, expect, test } from 'vitest'
import { appliedFilters, preFilter, showCheckdTitle, tickStatus, toggleChoice, EMPTY_CHOICE, type Choice } from './filters'

describe('the label rule', () => {
  // Only a single empty name counts as no name. With two names the first is used even when it is
  // empty, which gives "/..".
  test.each([
    [[], '设备状态'],
    [[''], '设备状态'],
    [['离线'], '离线'],
    [['301 办公室', '302 办公室'], '301 办公室/..'],
    [['301 办公室', '302 办公室', '大会议室'], '301 办公室/..'],
    [['', '离线'], '/..'],
  ])('%j reads %j', (names, label) => {
    expect(showCheckdTitle(names, '设备状态')).toBe(label)
  })
})

/** Taps status rows one after another, as [code, name]. */
function tapStatuses(...taps: [number, string][]): Choice {
  // Every run can start from the shared EMPTY_CHOICE because ticking builds new arrays instead of
  // changing the old ones.
  return taps.reduce((choice, [code, name]) => tickStatus(choice, code, name), EMPTY_CHOICE)
}

describe('the status ticks', () => {
  test.each([
    ['"全部" then "离线": only "离线"', [[0, '全部'], [1, '离线']], [1], ['离线']],
    ['"离线" then "全部": only "全部"', [[1, '离线'], [0, '全部']], [0], ['全部']],
    ['"全部" twice: nothing', [[0, '全部'], [0, '全部']], [], []],
    ['two codes in the order of ticking', [[4, '可开启'], [1, '离线']], [4, 1], ['可开启', '离线']],
    ['a code ticked again is unticked', [[1, '离线'], [3, '可关闭'], [1, '离线']], [3], ['可关闭']],
    ['code 2 ticks like the others', [[2, '告警']], [2], ['告警']],
  ] as [string, [number, string][], number[], string[]][])('%s', (_name, taps, ids, names) => {
    expect(tapStatuses(...taps)).toEqual({ ids, names })
  })

  test('region and category rows toggle; a new tick goes to the end', () => {
    let choice = toggleChoice(EMPTY_CHOICE, 102, '301 办公室')
    choice = toggleChoice(choice, 104, '大会议室')
    // Ids are compared as text, so '102' unticks the number 102. The next tap adds it again, now
    // behind 104.
    choice = toggleChoice(choice, '102', '301 办公室')
    choice = toggleChoice(choice, 102, '301 办公室')
    expect(choice).toEqual({ ids: [104, 102], names: ['大会议室', '301 办公室'] })
  })
})

describe('the pre-filter and the request', () => {
  // 'x' parses to NaN and gives no pre-filter, while '2' is a valid code without a name and keeps
  // an empty one.
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['0', undefined],
    ['x', undefined],
    ['1', { code: 1, name: '离线' }],
    ['3', { code: 3, name: '可关闭' }],
    ['4', { code: 4, name: '可开启' }],
    ['2', { code: 2, name: '' }],
  ])('devStatus %j', (value, pre) => {
    expect(preFilter(value)).toEqual(pre)
  })

  test('applied choices join with ","; none sends "0"', () => {
    expect(appliedFilters([102, 104], [1], [])).toEqual({ region_id: '102,104', region_type: '0', device_status: '1', category: '0' })
    expect(appliedFilters([], [], [])).toEqual({ region_id: '0', region_type: '0', device_status: '0', category: '0' })
  })
})
