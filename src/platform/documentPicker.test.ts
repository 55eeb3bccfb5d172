// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createBrowserDocumentPicker } from './documentPicker'

/**
 * One extension comes without a dot and one with it; both must end up in the accept text as
 * ".pdf,.docx".
 */
const OPTIONS = {
  url: 'http://svc/api/upload/file',
  name: 'file',
  header: { token: 't', Authorization: 'Bearer t' },
  extensions: ['pdf', '.docx'],
}

/** The member's answer to the next file input: a file, or a cancel. */
function answerPick(file: File | null) {
  // Replaces the native file dialog. The picker calls click() last, after its listeners are
  // attached, so an event dispatched synchronously here still reaches them. A plain function is
  // needed for `this` to be the clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    expect(this.accept).toBe('.pdf,.docx')
    if (!file) return void this.dispatchEvent(new Event('cancel'))
    // An own property on this input shadows the prototype's `files` getter, which a script cannot
    // fill with a plain array.
    Object.defineProperty(this, 'files', { value: [file] })
    this.dispatchEvent(new Event('change'))
  })
}

afterEach(() => vi.restoreAllMocks())

describe('browser document picker', () => {
  test('posts the chosen file under its own name with the given headers and hands back the parsed reply', async () => {
    answerPick(new File(['%PDF'], '季度报告.pdf', { type: 'application/pdf' }))
    // Builds a new Response for each call, since a body can be read only once.
    const fetchImpl = vi.fn(async () => new Response('{"code":200,"data":{"id":4}}'))
    const reply = await createBrowserDocumentPicker(fetchImpl as unknown as typeof fetch).pickAndUpload(OPTIONS)
    expect(reply).toEqual({ code: 200, data: { id: 4 } })
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(OPTIONS.url)
    expect(init.headers).toEqual(OPTIONS.header)
    expect(((init.body as FormData).get('file') as File).name).toBe('季度报告.pdf')
    // The hidden input is taken out of the page as soon as the pick is answered.
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
  })

  test('a cancelled pick sends nothing; a reply that is not JSON and a lost connection fail', async () => {
    const fetchImpl = vi.fn(async () => new Response('<html>'))
    const picker = createBrowserDocumentPicker(fetchImpl as unknown as typeof fetch)
    answerPick(null)
    expect(await picker.pickAndUpload(OPTIONS)).toBeNull()
    expect(fetchImpl).not.toHaveBeenCalled()

    // Takes off the cancelling click before the next answer is set up.
    vi.restoreAllMocks()
    answerPick(new File(['x'], 'a.pdf'))
    await expect(picker.pickAndUpload(OPTIONS)).rejects.toEqual({ errMsg: 'uploadFile:fail reply is not JSON' })
    // Fails just the next fetch. The click mock still stands, so the same file is picked again and
    // the error's message ends up in errMsg.
    fetchImpl.mockRejectedValueOnce(new Error('offline'))
    await expect(picker.pickAndUpload(OPTIONS)).rejects.toEqual({ errMsg: 'uploadFile:fail offline' })
  })
})
