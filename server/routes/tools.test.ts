import { afterEach, describe, expect, test, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, signIn, standIn } from '../testing'
import { dayText } from '../clock'

/**
 * Shared by the helpers below, which use whichever app demo assigned last. A test must therefore
 * call demo before it uploads or calls anything.
 */
let app: FastifyInstance
afterEach(async () => {
  // The clock is restored first, even after a failed test, so a faked Date cannot leak into the
  // next one. The optional call below covers a failure that came before any app was made.
  vi.useRealTimers()
  await app?.close()
})

/**
 * Signs in a member who can open spaces 1 and 2 but does not administer space 1, which the refusal
 * tests need.
 */
const MULTI = '13900139000'

async function demo(mobile?: string) {
  app = standIn()
  return signIn(app, mobile)
}

/**
 * The form is built by hand as bytes. Joining buffers keeps the file content unchanged, whereas
 * putting it into a string could alter binary data. The blank line after the headers and the
 * closing boundary with its two extra dashes are required by the multipart format.
 */
async function uploadFile(token: string, filename: string, bytes: Buffer) {
  const boundary = 'zvtools'
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const response = await app.inject({
    method: 'POST',
    url: '/api/upload/file',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${token}` },
    payload,
  })
  return response.json()
}

/**
 * Writes one page tree entry (/Type /Pages) and then one /Type /Page per page. A counter that also
 * took the tree entry would find 4 in pdf(3) instead of 3.
 */
const pdf = (pages: number) => Buffer.from(`%PDF-1.4\n1 0 obj << /Type /Pages /Count ${pages} >>\n${'<< /Type /Page >>\n'.repeat(pages)}%%EOF`)

/**
 * A valid task apart from what a test varies: one copy, all four flags 0, and a range of the form
 * "1-n".
 */
const task = (file_id: number, range: string) => ({ copies: 1, landscape: 0, color: 0, scaling: 0, duplex: 0, range, file_id })

describe('door codes', () => {
  test('the demo space pages its codes newest first with the total; a new code is valid, own and in the list', async () => {
    const token = await demo()
    const first = (await call(app, 'door/code/list', { room_id: 1, page: 1, page_size: 10 }, { token })).body
    // The total counts all the codes of the space, while the page below holds 10 of the 12.
    expect(first.data.total).toBe(12)
    expect(first.data.data).toHaveLength(10)
    expect(first.data.data[0]).toMatchObject({ id: 12, status: 1, is_own: 1 })
    expect(first.data.data.some((c: { status: number }) => c.status === 0)).toBe(true)
    // Page 3 starts at row 20 of 12, so it is empty and not an error.
    expect((await call(app, 'door/code/list', { room_id: 1, page: 3, page_size: 10 }, { token })).body.data.data).toEqual([])

    const added = (await call(app, 'door/code/add', { room_id: 1, time_type: 5 }, { token })).body
    expect(added).toMatchObject({ code: 200, data: { id: 13 } })
    // The id goes out as text here, although the add answer gave it as a number; both forms must
    // find the code.
    const info = (await call(app, 'door/code/info', { room_id: 1, code_id: '13' }, { token })).body.data
    expect(info).toMatchObject({ id: 13, status: 1, is_own: 1, user_name: '演示用户', log_list: [] })
    expect(info.code).toMatch(/^\d{6}$/)
    expect(info.end_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  test('a period outside 1 to 5 is refused with a message the page shows; another space has no codes', async () => {
    const token = await demo()
    // 0 and 6 lie just outside the table of periods, while "x" and a missing value give no number
    // at all. The four share one refusal.
    for (const time_type of [0, 6, 'x', undefined]) {
      expect((await call(app, 'door/code/add', { room_id: 1, time_type }, { token })).body).toMatchObject({
        code: 422,
        error: '4001',
        message: '请选择密码有效期',
      })
    }
    const other = await signIn(app, MULTI)
    expect((await call(app, 'door/code/list', { room_id: 2, page: 1, page_size: 10 }, { token: other })).body.data).toEqual({
      total: 0,
      data: [],
    })
  })
})

describe('WiFi entries', () => {
  // Reads the entries through room/info, so the tests see what was stored and not what the
  // changing endpoint claims.
  const wifi = async (token: string) => (await call(app, 'room/info', { room_id: 1 }, { token })).body.data.wifi

  test('an administrator adds, renames and deletes entries, which room/info then lists', async () => {
    const token = await demo()
    // The leading space belongs to the name. It is stored as typed, and the edit below has to send
    // it again to find the entry.
    expect((await call(app, 'room/wifi/add', { room_id: 1, name: ' Lab 5G', password: 'p w' }, { token })).body.code).toBe(200)
    expect((await call(app, 'room/wifi/edit', { room_id: 1, old_name: ' Lab 5G', name: 'Lab', password: 'x' }, { token })).body.code).toBe(200)
    expect(await wifi(token)).toEqual([
      { name: 'Zelvan-Office', password: 'zv-office-88' },
      { name: 'Zelvan-Guest', password: 'welcome-88' },
      { name: 'Lab', password: 'x' },
    ])
    // One text names two entries, which is why a comma inside a name is refused when it is added.
    expect((await call(app, 'room/wifi/delete', { room_id: 1, name: 'Lab,Zelvan-Guest' }, { token })).body.code).toBe(200)
    expect(await wifi(token)).toEqual([{ name: 'Zelvan-Office', password: 'zv-office-88' }])
  })

  test.each([
    ['an empty password', 'room/wifi/add', { name: 'A', password: '' }],
    ['a name with ","', 'room/wifi/add', { name: 'A,B', password: 'p' }],
    ['a name already used', 'room/wifi/add', { name: 'Zelvan-Guest', password: 'p' }],
    ['an unknown old name', 'room/wifi/edit', { old_name: 'nope', name: 'A', password: 'p' }],
    ['names that match nothing', 'room/wifi/delete', { name: 'nope' }],
  ])('%s is refused and changes nothing', async (_case, path, body) => {
    const token = await demo()
    // The list is taken before the refused call and compared after it, so a change made ahead of
    // the refusal would be noticed.
    const before = await wifi(token)
    expect((await call(app, path, { room_id: 1, ...body }, { token })).body).toMatchObject({ code: 422, error: '4001' })
    expect(await wifi(token)).toEqual(before)
  })

  test('a member who is not an administrator may not change them', async () => {
    const token = await demo(MULTI)
    expect((await call(app, 'room/wifi/add', { room_id: 1, name: 'A', password: 'p' }, { token })).body).toMatchObject({
      error: '4001',
      message: '仅空间管理员可以管理wifi',
    })
  })
})

describe('printing', () => {
  test('an upload counts its pages; an order moves from queued through printing to done on the service clock', async () => {
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish,
    // while the service's time stands still until a test step moves it.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await demo()
    const file = await uploadFile(token, '季度报告.pdf', pdf(3))
    expect(file).toMatchObject({ code: 200, data: { filename: '季度报告.pdf', filetype: 'pdf', pages: 3 } })
    expect(file.data.id).toBeGreaterThan(0)

    const order = JSON.stringify({ room_id: 1, printer_id: 1, tasks: [task(file.data.id, '1-3')] })
    const added = (
      await app.inject({
        method: 'POST',
        url: '/api/printer/printing/add',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: order,
      })
    ).json()
    expect(added.code).toBe(200)
    const id = added.data.id
    const state = async () => (await call(app, 'printer/printing/detail', { room_id: 1, id }, { token })).body.data.printing_status
    expect(await state()).toBe(1)
    expect((await call(app, 'printer/printing/exists', { room_id: 1 }, { token })).body.data).toMatchObject({ id, printing_status: 1 })
    // The first job is still queued, and a member may have one unfinished job at a time in a
    // space.
    expect((await call(app, 'printer/printing/add', { room_id: 1, printer_id: 1, tasks: [task(file.data.id, '1-1')] }, { token })).body.message).toBe(
      '当前有打印任务，请等待打印任务完成',
    )
    // Time since the order is now 2600 ms and after the second step 5200 ms. For the expected
    // states, queueing must end by 2600 ms and printing after that but by 5200 ms.
    vi.advanceTimersByTime(2600)
    expect(await state()).toBe(2)
    expect((await call(app, 'printer/printing/cancel', { room_id: 1, id }, { token })).body.error).toBe('4001')
    vi.advanceTimersByTime(2600)
    expect(await state()).toBe(3)
    expect((await call(app, 'printer/printing/exists', { room_id: 1 }, { token })).body.data).toBeNull()
  })

  test.each([
    ['a range past the last page', { printer_id: 1, tasks: [task(0, '1-4')] }, '打印范围应为1-3页之间'],
    ['a range of 0 pages', { printer_id: 1, tasks: [task(0, '1-0')] }, '打印范围应为1-3页之间'],
    ['no tasks', { printer_id: 1, tasks: [] }, '请添加打印文件'],
    ['the offline printer', { printer_id: 2, tasks: [task(0, '1-1')] }, '当前打印机离线,请联系管理员'],
    ['a file nobody uploaded', { printer_id: 1, tasks: [{ ...task(0, '1-1'), file_id: 99 }] }, '打印文件不存在，请重新添加'],
  ])('%s is refused', async (_case, order, message) => {
    const token = await demo()
    const file = await uploadFile(token, 'a.pdf', pdf(3))
    // The table is built before any upload exists, so a file_id of 0 stands for the file uploaded
    // just above. The 99 is left alone and matches no file.
    const tasks = order.tasks.map((t) => (t.file_id === 0 ? { ...t, file_id: file.data.id } : t))
    expect((await call(app, 'printer/printing/add', { room_id: 1, ...order, tasks }, { token })).body).toMatchObject({
      code: 422,
      error: '4001',
      message,
    })
  })

  test('the test control holds a job in the queue until it is cancelled, or stops it with an error', async () => {
    const token = await demo()
    // A document's pages are estimated from its size: 7000 bytes at 3000 a page round up to 3.
    const file = await uploadFile(token, 'notes.docx', Buffer.alloc(7000, 1))
    expect(file.data).toMatchObject({ filetype: 'docx', pages: 3 })
    const order = async () =>
      (await call(app, 'printer/printing/add', { room_id: 1, printer_id: 1, tasks: [task(file.data.id, '1-2')] }, { token })).body.data.id
    const detail = async (id: number) => (await call(app, 'printer/printing/detail', { room_id: 1, id }, { token })).body.data

    // With both times at 0 an ordinary job would be done at once, so a status of 1 below can come
    // only from the hold.
    await app.inject({ method: 'POST', url: '/__test__/print', payload: { outcome: 'hold', queuedMs: 0, printingMs: 0 } })
    const held = await order()
    expect(await detail(held)).toMatchObject({ printing_status: 1 })
    // The cancel also clears the way for the next order, which would be refused while this job is
    // unfinished.
    expect((await call(app, 'printer/printing/cancel', { room_id: 1, id: held }, { token })).body.code).toBe(200)
    expect(await detail(held)).toMatchObject({ printing_status: 4, error: '' })

    // The times stay at 0 from the earlier call, so the failing job has already stopped when its
    // detail is first read. Its error text tells it apart from the cancelled job, which has the
    // same status 4.
    await app.inject({ method: 'POST', url: '/__test__/print', payload: { outcome: 'fail' } })
    expect(await detail(await order())).toMatchObject({ printing_status: 4, error: '打印机缺纸，任务已停止' })
    expect((await app.inject({ method: 'POST', url: '/__test__/print', payload: { outcome: 'explode' } })).statusCode).toBe(400)
  })

  test("printers of the space with their state; another space's printer is unknown here", async () => {
    const token = await demo()
    // The host header is given because the image address in the answer is built from the origin of
    // the request.
    const list = (await call(app, 'printer/list', { room_id: 1 }, { token, headers: { host: 'phone.test' } })).body.data
    expect(list.map((p: { id: number; online: number }) => [p.id, p.online])).toEqual([
      [1, 1],
      [2, 0],
    ])
    expect(list[0].image).toBe('http://phone.test/uploads/tools/printer.svg')
    expect((await call(app, 'printer/info', { room_id: 1, id: 3 }, { token })).body.error).toBe('4001')
  })
})

describe('alarms and the space log', () => {
  test('alarms page by page_size, newest first', async () => {
    const token = await demo()
    // A size of 99 is under the cap of 100, so all 14 alarms fit on one page.
    const body = (await call(app, 'device/alarm/list', { room_id: 1, page: 1, page_size: 99 }, { token })).body
    expect(body.data.data).toHaveLength(14)
    expect(body.data.data[0]).toEqual(expect.objectContaining({ device_name: '前台烟雾传感器', desc: '烟雾浓度超标' }))
  })

  test('the log filters by person and by the days given, in pages of 10, with the space members', async () => {
    const token = await demo()
    // Days in the service's zone, which need not be the machine's.
    const day = (offset: number) => dayText(Date.now() - offset * 86_400_000)
    const page = async (body: object) => (await call(app, 'room/user/log/list', { room_id: 1, page_size: 10, ...body }, { token })).body.data
    const week = { user_id: 0, start_date: day(7), end_date: day(0) }
    const counts = [] as number[]
    for (let p = 1; p <= 4; p += 1) counts.push((await page({ ...week, page: p })).data.length)
    // The pages add up to 26 entries, and the page past the end is empty.
    expect(counts).toEqual([10, 10, 6, 0])
    const first = await page({ ...week, page: 1 })
    expect(first.user_list[0]).toEqual({ id: 1, fullname: '演示用户' })
    expect(first.data[0]).toEqual(expect.objectContaining({ user_name: '演示用户', week_text: expect.stringMatching(/^星期/) }))
    const mine = await page({ ...week, user_id: 6, page: 1 })
    expect(new Set(mine.data.map((e: { user_name: string }) => e.user_name))).toEqual(new Set(['李娜']))
    // A full third page needs at least 30 entries, more than the 26 of the week, so the wider
    // dates do reach further back.
    expect((await page({ user_id: 0, start_date: day(30), end_date: day(0), page: 3 })).data).toHaveLength(10)
    // The start lies after the end, so no day fits. That is an empty result, whereas the malformed
    // date below is refused.
    expect((await page({ user_id: 0, start_date: day(0), end_date: day(7), page: 1 })).data).toEqual([])
    expect((await call(app, 'room/user/log/list', { room_id: 1, start_date: '7 days ago' }, { token })).body.error).toBe('4001')
  })
})
