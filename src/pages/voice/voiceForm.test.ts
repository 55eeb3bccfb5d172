/*
 * Checks how the editor's form becomes a request body, without mounting the page. voiceBody
 * returns a text when a check fails and the body object when all pass, so the cases compare its
 * result with one or the other. Each case spreads its own values over a complete blank form, and
 * codesOfNames is tested apart because it supplies the codes when a record's names stand in for
 * choices.
 */
import { describe, expect, test } from 'vitest'
import { codesOfNames, DAYS, ROLES } from '@/api/voiceRecords'
import { voiceBody, type VoiceForm } from './voiceForm'

const fresh: VoiceForm = { record: null, conditions: [], roles: [], days: [], begin_time: '00:00', end_time: '23:59', words: '' }
/**
 * The names are out of list order, so a body that merely copied their order would fail.
 */
const edited = { condition: '1', user_type_str: '访客,管理员', week_str: '周六,周一,周日' }

describe('voice editor checks, in order', () => {
  // Messages follow the order roles, days, text. An unknown role name yields no code, so that
  // record fails on roles although its day is readable.
  test.each([
    ['nothing chosen', {}, '用户角色不能为空'],
    ['roles but no days', { roles: [1] }, '重复日期不能为空'],
    ['roles and days but no text', { roles: [1], days: [1] }, '播报文本不能为空'],
    ['days and text but no role', { days: [1], words: '你好' }, '用户角色不能为空'],
    [
      'a record without readable role names',
      { record: { condition: '', user_type_str: '外星人', week_str: '周一' }, words: '你好' },
      '用户角色不能为空',
    ],
  ])('%s: %s', (_name, form, message) => {
    expect(voiceBody({ ...fresh, ...form })).toBe(message)
  })
})

describe('voice editor body', () => {
  test('a new broadcast without a condition sends none; codes go in ticking order', () => {
    expect(voiceBody({ ...fresh, roles: [2, 1], days: [3, 1], words: '早上好', begin_time: '08:00', end_time: '18:30' })).toEqual({
      user_type: '2,1',
      week: '3,1',
      begin_time: '08:00',
      end_time: '18:30',
      words: '早上好',
    })
  })

  test("an edited broadcast left unchosen sends the record's condition and the codes of its names, in list order", () => {
    // 访客,管理员 becomes '1,4' and 周六,周一,周日 becomes '0,1,6'. The times come from the form, as this
    // record has none.
    expect(voiceBody({ ...fresh, record: edited, words: '欢迎' })).toEqual({
      condition: '1',
      user_type: '1,4',
      week: '0,1,6',
      begin_time: '00:00',
      end_time: '23:59',
      words: '欢迎',
    })
  })

  test('choices win over the record', () => {
    expect(voiceBody({ ...fresh, record: edited, conditions: [2, 1], roles: [3], days: [5], words: '欢迎' })).toMatchObject({
      condition: '2,1',
      user_type: '3',
      week: '5',
    })
  })

  test('names are matched whole', () => {
    // The blank before 普通用户 is ignored, and 用户 matches nothing although it is part of that name.
    expect(codesOfNames(ROLES, '管理员, 普通用户,用户')).toEqual([1, 2])
    expect(codesOfNames(DAYS, '')).toEqual([])
  })
})
