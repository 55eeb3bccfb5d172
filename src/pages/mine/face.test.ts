// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap, usePageMounts } from '../../../tests/harness'
import type { FakeRoute } from '@/platform/fakeHttp'
import { setPlatform } from '@/platform'
import { createFakePicker } from '@/platform/pickers'
import { viewerStorage } from '../manager/admin.fixture'
import { readDoorList, readFace } from './face'

const FACE = 'pages/mine/index'
const SYNC = 'pages/mine/faceSynchronization'
const mount = usePageMounts()

const doors = (face_uploaded = 0) => ({
  uploadedCount: 1,
  roomUserList: [
    { room_name: '张江', devices: [{ id: 8, room_id: 1, device_name: '大门门禁', face_uploaded: 1 }] },
    {
      room_name: '漕河泾',
      devices: [
        { id: 21, room_id: 2, device_name: '<b>侧门</b>', face_uploaded },
        { id: 22, room_id: 2, device_name: '后门', face_uploaded: 5 },
      ],
    },
  ],
})

async function open(path: string, routes: Record<string, FakeRoute>) {
  const m = await mount({
    url: '/pages/user/index',
    storage: viewerStorage('member'),
    routes: { 'user/face/info': { code: 200, data: null }, ...routes },
  })
  await m.container.nav.open(`/${path}`)
  await m.settle()
  const q = (sel: string) => m.page(path)!.querySelector(sel)
  const all = (sel: string) => [...m.page(path)!.querySelectorAll(sel)].map((e) => e.textContent!.trim())
  return { m, q, all }
}

describe('own face record', () => {
  test.each([null, '', 'x'])('a face record of %j reads as no face', (data) => {
    expect(readFace(data)).toEqual({})
    expect(readFace({ crop_image: 'https://img/c.png', other: 1 })).toEqual({ crop_image: 'https://img/c.png' })
  })

  test('no face: placeholder and "开始录入"; the upload shows the cropped picture at once and keeps it out of storage', async () => {
    setPlatform({ picker: createFakePicker([[{ path: 'blob-tmp://f.png', name: 'f.png', size: 3, type: 'image/png' }]]) })
    const { m, q } = await open(FACE, {
      'user/doors/list': { code: 200, data: doors() },
      'user/face/upload': { code: 200, data: { crop_image: 'https://img.example/crop.png', url: 'https://img.example/raw.png' } },
    })
    expect(q('[data-field="no-face"]')).not.toBeNull()
    expect(q('[data-field="uploaded-count"]')!.textContent).toBe('1')
    expect(q('[data-action="capture"]')!.textContent).toBe('开始录入')
    await tap(q('[data-action="capture"]'))
    await m.settle()
    expect(m.http.uploads.map((u) => u.url)).toEqual([expect.stringMatching(/user\/face\/upload$/)])
    expect(q('[data-field="face"]')!.getAttribute('src')).toBe('https://img.example/crop.png')
    expect(q('[data-action="capture"]')!.textContent).toBe('重新录入')
    expect(m.ui.calls.toasts).toEqual([])
    expect(JSON.stringify(m.storage.dump())).not.toMatch(/crop|raw|blob-tmp/)
    expect(m.http.calls('user/doors/list')).toHaveLength(1)
  })

  test('a refused read keeps the record after its message; a refused upload changes nothing', async () => {
    setPlatform({ picker: createFakePicker([[{ path: 'blob-tmp://f.png', name: 'f.png', size: 3, type: 'image/png' }]]) })
    const { m, q } = await open(FACE, {
      'user/face/info': { code: 500, message: '服务繁忙' },
      'user/doors/list': { code: 500, message: 'x' },
      'user/face/upload': { code: 500, message: '只能上传图片' },
    })
    expect(m.ui.lastToast()).toBe('服务繁忙')
    expect(q('[data-field="uploaded-count"]')!.textContent).toBe('0')
    await tap(q('[data-action="capture"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('只能上传图片')
    expect(q('[data-action="capture"]')!.textContent).toBe('开始录入')
  })
})

describe('door synchronisation', () => {
  test('doors by space with their state; a door of another space is synced in its own space', async () => {
    let synced = 0
    const { m, q, all } = await open(SYNC, {
      'user/doors/list': () => ({ code: 200, data: doors(synced) }),
      'user/face/doors/upload': () => ((synced = 1), { code: 200 }),
    })
    expect(all('[data-field="room-name"]')).toEqual(['张江', '漕河泾'])
    expect(all('[data-door]')).toEqual(['大门门禁已同步', '<b>侧门</b>同步', '后门'])
    await tap(q('[data-action="sync"]'))
    await m.settle()
    expect(m.http.calls('user/face/doors/upload')[0].data).toEqual({ room_id: 2, device_id: 21 })
    expect(m.ui.lastToast()).toBe('同步成功')
    expect(all('[data-field="synced"]')).toHaveLength(2)
  })

  test.each([
    [{ success: 3, fail: 0 }, ['已同步3个']],
    [{ success: 1, fail: 2 }, ['已同步1个', '同步失败2个']],
    [null, ['已同步0个']],
  ])('one-key sync answering %j shows %j; it goes without a body and "确定" reloads', async (data, rows) => {
    const { m, all } = await open(SYNC, { 'user/doors/list': { code: 200, data: doors() }, 'user/face/doors/upload': { code: 200, data } })
    await tap(m.page(SYNC)!.querySelector('[data-action="sync-all"]'))
    await m.settle()
    expect(m.http.calls('user/face/doors/upload')[0].data).toBeUndefined()
    expect(all('[data-popup="sync-result"] [data-row]')).toEqual(rows)
    await tap(m.page(SYNC)!.querySelector('[data-popup="sync-result"] [data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('user/doors/list')).toHaveLength(2)
  })

  test('a refused sync shows its message; no authorised door shows the note; an unreadable list shows nothing', async () => {
    const first = await open(SYNC, {
      'user/doors/list': { code: 200, data: { uploadedCount: 0, roomUserList: [] } },
      'user/face/doors/upload': { code: 500, message: '请先录入人脸' },
    })
    expect(first.m.page(SYNC)!.textContent).toContain('当前您未获得门禁授权')
    await tap(first.m.page(SYNC)!.querySelector('[data-action="sync-all"]'))
    await first.m.settle()
    expect(first.m.ui.lastToast()).toBe('请先录入人脸')
    expect(first.q('[data-popup="sync-result"]')).toBeNull()
    expect(readDoorList({ code: 500 })).toBeNull()
    expect(readDoorList('x')).toBeNull()
  })
})
