/*
 * Runs profileOf over a full record, a sparse one and an empty text. Numbers come out as texts
 * (gender 1 as "1"), null and missing fields as "", so the pages can rely on seven texts.
 */
import { expect, test } from 'vitest'
import { profileOf } from './profile'

test.each([
  [
    'a full record',
    { fullname: '张三', avatar: 'a.png', gender: 1, mobile: '13800138000', nickname: '微信', wx_open_id: 'o', has_pwd: 1 },
    { fullname: '张三', avatar: 'a.png', gender: '1', mobile: '13800138000', nickname: '微信', wxOpenId: 'o', hasPwd: '1' },
  ],
  [
    'texts and missing fields',
    { gender: '2', has_pwd: '0', nickname: null },
    { fullname: '', avatar: '', gender: '2', mobile: '', nickname: '', wxOpenId: '', hasPwd: '0' },
  ],
  ['the empty record of a signed-out store', '', { fullname: '', avatar: '', gender: '', mobile: '', nickname: '', wxOpenId: '', hasPwd: '' }],
])('%s', (_name, info, expected) => {
  expect(profileOf(info)).toEqual(expected)
})
