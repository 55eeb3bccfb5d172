import { describe, expect, test, vi } from 'vitest'
import { createAjax } from './ajax'

/**
 * The HTTP status is 200 even for refusals, so the outcome depends on the code in the body. With
 * text set, the body goes out unencoded.
 */
function reply(body: unknown, text = false): typeof fetch {
  return vi.fn(async () => new Response(text ? String(body) : JSON.stringify(body), { status: 200 })) as unknown as typeof fetch
}

describe("the page's own calls", () => {
  test('POSTs JSON to baseUrl + path with the three headers, no client-id and no referrer', async () => {
    const fetchImpl = reply({ code: 200, data: { list: [] } })
    const ajax = createAjax('http://h/api/', 'tok', vi.fn(), fetchImpl)
    expect(await ajax('device/list', { room_id: '1', region_id: 0 })).toEqual({ reply: { code: 200, data: { list: [] } } })
    const [url, init] = vi.mocked(fetchImpl).mock.calls[0] as [string, RequestInit]
    expect(url).toBe('http://h/api/device/list')
    expect(init).toMatchObject({ method: 'POST', body: '{"room_id":"1","region_id":0}', referrerPolicy: 'no-referrer', credentials: 'omit' })
    // toEqual compares the whole header object, so an added header fails here.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/vnd.qx.v1+json', Authorization: 'Bearer tok' })
  })

  test.each([
    ['code 200 as text', { code: '200', data: 1 }, { reply: { code: '200', data: 1 } }, []],
    ['a refusal', { code: 500, message: '设备已离线' }, { refused: '设备已离线' }, ['设备已离线']],
    ['an expired token', { code: 401, error: '1002', message: '登录已过期，请重新登录' }, { refused: '登录已过期，请重新登录' }, ['登录已过期，请重新登录']],
  ])('%s', async (_name, body, result, toasts) => {
    const toast = vi.fn()
    expect(await createAjax('http://h/api/', 't', toast, reply(body))('x', {})).toEqual(result)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  test('a transport failure or a body that is not JSON is logged without the token and posts nothing', async () => {
    const toast = vi.fn()
    // Silences the console and keeps its arguments for the token check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const down = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch
    expect(await createAjax('http://h/api/', 'secret-token', toast, down)('x', {})).toEqual({ failed: true })
    // Parsing '<html>' rejects inside the same try as the fetch, hence the same result.
    expect(await createAjax('http://h/api/', 'secret-token', toast, reply('<html>', true))('x', {})).toEqual({ failed: true })
    expect(toast).not.toHaveBeenCalled()
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token')
    log.mockRestore()
  })
})
