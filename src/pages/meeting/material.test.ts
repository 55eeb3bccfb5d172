// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { pageUrl } from '@/platform/container'
import { setPlatform } from '@/platform'
import { createFakeDocumentPicker } from '@/platform/documentPicker'
import { tap, type MountedApp } from '../../../tests/harness'
import { deferred } from '../../../tests/deferred'
import type { FakeRoute } from '@/platform/fakeHttp'
import { meetingOpener, textsOf } from './meeting.fixture'

/**
 * Exercises the page that gathers a meeting's files: uploading through a fake document picker,
 * deleting after a question, and handing the list on. Without a mode the list goes back to the
 * information page beneath; in record mode it is attached by a request to the service first.
 * `openMaterial` sets up both pages and the picker, and the small helpers read whatever app `m`
 * holds at that moment.
 */
const MATERIAL = 'pages/meeting/material'
const INFO = 'pages/meeting/meetinginfo'
const open = meetingOpener()
let m: MountedApp

/**
 * `filesize` is in bytes here: the default 2048 is shown as 2.00KB and 1048576 as 1MB.
 */
const uploaded = (id: number, filesize = 2048, filetype = 'pdf') => ({
  id,
  filename: `资料${id}.${filetype}`,
  filetype,
  pages: 1,
  filesize,
  url: `/f/${id}`,
})
/**
 * An undefined size or type falls through to the defaults of `uploaded`, so `ok(5)` is a 2048 byte
 * pdf.
 */
const ok = (id: number, filesize?: number, filetype?: string) => ({ code: 200, data: uploaded(id, filesize, filetype) })

/**
 * `picks` holds the upload replies in order, one for each tap on the add control. A query without
 * `list` opens the page with no files.
 */
async function openMaterial(query: Record<string, string>, picks: unknown[] = [], routes: Record<string, FakeRoute> = {}) {
  const picker = createFakeDocumentPicker(picks)
  // The picker has to be in place before the app mounts and the page uses it.
  setPlatform({ documentPicker: picker })
  // The information page is opened first so that confirming has a page to return to.
  m = await open({ url: pageUrl(`/${INFO}`, { meetingId: '7', title: '周会', fileList: '[]', userList: '[]' }), routes })
  await m.container.nav.open(pageUrl(`/${MATERIAL}`, query))
  await m.settle()
  return picker
}

const el = (sel: string) => m.page(MATERIAL)!.querySelector<HTMLElement>(sel)
const confirmOff = () => (el('[data-action="confirm"]') as HTMLButtonElement).disabled
const files = () => textsOf(m, MATERIAL, '[data-file]')
/**
 * One full upload: the tap starts it, and settling lets the reply reach the list.
 */
const add = async () => {
  await tap(el('[data-action="add"]'))
  await m.settle()
}

describe('meeting material', () => {
  test('nothing yet: the explanation; an upload goes to upload/file with the token and no client id', async () => {
    const picker = await openMaterial({ meetingId: '7' }, [ok(1, 1048576)])
    expect(el('[data-field="explain"]')!.textContent).toContain('上传文件个数限5个，每个文件大小不超过20M')
    await add()
    expect(picker.calls[0]).toMatchObject({
      url: expect.stringMatching(/\/api\/upload\/file$/),
      name: 'file',
      header: { Accept: 'application/vnd.qx.v1+json', Authorization: 'Bearer tok-1' },
    })
    // `toMatchObject` ignores extra keys, so the header names are compared exactly to prove that
    // no client id goes along.
    expect(Object.keys(picker.calls[0]!.header)).toEqual(['Accept', 'Authorization'])
    expect(files()).toEqual(['PDF资料1.pdf1MB'])
    expect(el('[data-field="explain"]')).toBeNull()
    expect(confirmOff()).toBe(false)
  })

  test('two handed in: "确定" waits for a change; deleting both disables it again', async () => {
    await openMaterial({ list: JSON.stringify([uploaded(1), uploaded(2, 2048, 'docx')]), meetingId: '7' })
    expect(files()).toEqual(['PDF资料1.pdf2.00KB', 'W资料2.docx2.00KB'])
    expect(confirmOff()).toBe(true)
    // Cancelling the question must leave both files in place.
    m.ui.nextModal = { confirm: false, cancel: true }
    await tap(el('[data-action="delete"]'))
    await m.settle()
    expect(files()).toHaveLength(2)
    expect(m.ui.calls.modals[0]).toMatchObject({ title: '提示', content: '确定要删除该文件吗？' })
    m.ui.nextModal = { confirm: true, cancel: false }
    await tap(el('[data-action="delete"]'))
    await m.settle()
    // One of two files is gone, so the list differs from the one handed in and can be confirmed.
    expect(confirmOff()).toBe(false)
    await tap(el('[data-action="delete"]'))
    await m.settle()
    // The list has changed here too, but it is empty: a change alone is not enough, at least one
    // file has to remain.
    expect(confirmOff()).toBe(true)
  })

  test('five files replace the add control; deleting one brings it back', async () => {
    // Four files handed in and one upload reach the limit of five exactly.
    const picker = await openMaterial({ list: JSON.stringify([1, 2, 3, 4].map((id) => uploaded(id))), meetingId: '7' }, [ok(5)])
    await add()
    expect(files()).toHaveLength(5)
    expect(el('[data-action="add"]')).toBeNull()
    expect(el('[data-field="add-off"]')).not.toBeNull()
    await tap(el('[data-field="add-off"]'))
    // The one call is the earlier upload; a tap on the replaced control does not reach the picker.
    expect(picker.calls).toHaveLength(1)
    m.ui.nextModal = { confirm: true, cancel: false }
    await tap(el('[data-action="delete"]'))
    await m.settle()
    expect(el('[data-action="add"]')).not.toBeNull()
  })

  test.each([
    ['a refusal', { code: 422, error: '1001', message: '文件过大' }],
    ['an expired token', { code: 401, error: '1002', message: '登录已过期，请重新登录' }],
  ])('%s shows the reply’s message and leaves the list', async (_name, reply) => {
    await openMaterial({ meetingId: '7' }, [reply])
    await add()
    expect(m.ui.lastToast()).toBe(reply.message)
    expect(files()).toEqual([])
    // Even an expired token leaves the user on this page, with only the message shown.
    expect(m.topRoute()).toBe(MATERIAL)
  })

  test('without a mode the list goes back into the information page', async () => {
    await openMaterial({ list: '[]', meetingId: '7' }, [ok(3), ok(4)])
    await add()
    await add()
    await tap(el('[data-action="confirm"]'))
    await m.settle()
    expect(m.topRoute()).toBe(INFO)
    expect(m.page(INFO)!.querySelector('[data-field="files"]')!.textContent).toBe('2个文件')
  })

  test('record mode: one attach per tap sequence with the ids and file_type 2; a refusal may be tapped again', async () => {
    const attach = deferred<unknown>()
    // The route calls `answer` at request time, so assigning a new function later changes the
    // reply without mounting again.
    let answer: () => unknown = () => attach.promise
    await openMaterial({ flag: 'addRecord', meetingId: '7' }, [ok(3), ok(4), ok(5)], { 'meeting/file/add': () => answer() })
    await add()
    await add()
    await add()
    await tap(el('[data-action="confirm"]'))
    // The second tap falls while the first request is still unanswered and must not send another.
    await tap(el('[data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('meeting/file/add')).toHaveLength(1)
    // The ids are joined with commas in upload order, not sent as an array.
    expect(m.http.calls('meeting/file/add')[0]!.data).toEqual({ room_id: 1, meeting_id: '7', file_id: '3,4,5', file_type: 2 })
    // The refusal ends the pending request, which unlocks the button and keeps the files on the
    // page for another attempt.
    attach.resolve({ code: 500, error: '4001', message: 'x' })
    await m.settle()
    expect(m.topRoute()).toBe(MATERIAL)
    answer = () => ({ code: 200 })
    await tap(el('[data-action="confirm"]'))
    await m.settle()
    expect(m.http.calls('meeting/file/add')).toHaveLength(2)
    // Only the accepted attach closes the page.
    expect(m.topRoute()).toBe(INFO)
  })
})
