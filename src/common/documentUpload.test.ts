/*
 * Runs the upload against a fake picker and in-memory storage, so no file dialog or network is
 * involved. Each test installs its own platform first, because the upload reads the token and the
 * picker from it at call time. The first test checks what the picker is started with, the second
 * how each outcome is reported.
 */
import { describe, expect, test, vi } from 'vitest'
import { platform, setPlatform } from '@/platform'
import { createFakeDocumentPicker } from '@/platform/documentPicker'
import { createMemoryStorage } from '@/platform/storage'
import { cfg } from '@/config/settings'
import { pickAndUploadDocument } from './documentUpload'

function install(queue: unknown[]) {
  const picker = createFakeDocumentPicker(queue)
  setPlatform({ documentPicker: picker, storage: createMemoryStorage({ token: 'tok-9' }) })
  return picker
}

describe('document upload', () => {
  test.each([
    ['with the bare token', { withToken: true }, { token: 'tok-9', Accept: 'application/vnd.qx.v1+json', Authorization: 'Bearer tok-9' }],
    ['without it', {}, { Accept: 'application/vnd.qx.v1+json', Authorization: 'Bearer tok-9' }],
  ])('starts the picker on upload/file, field "file", %s and never a client-id', async (_name, setup, header) => {
    const picker = install([{ code: 200, data: { id: 3 } }])
    await pickAndUploadDocument(setup)
    expect(picker.calls[0]).toMatchObject({ url: `${cfg.api}upload/file`, name: 'file' })
    // The whole header object is compared, so an extra header such as `client-id` would fail here.
    expect(picker.calls[0]!.header).toEqual(header)
  })

  test('hands back the reply, a cancelled pick, or a failure after "网络错误" with the token kept out of the log', async () => {
    // One entry answers one call, in order, so the four calls below must keep this sequence.
    install([{ code: 500, message: '太大' }, null, { fail: { errMsg: 'uploadFile:fail tok-9 timeout' } }, 'oops'])
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await pickAndUploadDocument()).toEqual({ kind: 'reply', reply: { code: 500, message: '太大' } })
    expect(await pickAndUploadDocument()).toEqual({ kind: 'cancelled' })
    expect(await pickAndUploadDocument()).toEqual({ kind: 'failed' })
    expect(String(logged.mock.calls[0])).not.toContain('tok-9')
    expect((platform.ui as unknown as { lastToast(): string }).lastToast()).toBe('网络错误')
    // A bare string is not a record, so it arrives wrapped as `{ data }`.
    expect(await pickAndUploadDocument()).toEqual({ kind: 'reply', reply: { data: 'oops' } })
  })
})
