// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { tap, typeInto } from '../../../tests/harness'
import { toolPageOpener } from '../../../tests/toolsFixture'
import { setPlatform } from '@/platform'
import { createFakeDocumentPicker } from '@/platform/documentPicker'
import { createFakePicker } from '@/platform/pickers'
import type { FakeRoute } from '@/platform/fakeHttp'
import { cfg } from '@/config/settings'

const SELECT = 'pages/print/select'
const open = toolPageOpener()

const PRINTER = { id: 1, device_name: '前台彩色打印机', image: 'http://img/p.svg', place: '3 层前台', online: 1, queue: 0 }
const upload = (id: number, filename: string, filetype: string, pages: number) => ({
  code: 200,
  data: { id, filename, filetype, pages, filesize: 1024, url: '' },
})
const REPORT = upload(5, '二零二六年第一季度经营分析报告定稿版本.pdf', 'pdf', 12)

async function openSelect(documents: unknown[] = [], routes: Record<string, FakeRoute> = {}) {
  const picker = createFakeDocumentPicker(documents)
  const images = createFakePicker()
  setPlatform({ documentPicker: picker, picker: images })
  const m = await open({ url: `/${SELECT}?id=1`, routes: { 'printer/info': { code: 200, data: PRINTER }, ...routes } })
  const el = () => m.page(SELECT)!
  const q = (sel: string) => el().querySelector<HTMLElement>(sel)
  const sheet = (sel: string) => document.querySelector<HTMLElement>(`[data-popup="settings"] ${sel}`)
  const rows = () => [...el().querySelectorAll<HTMLElement>('[data-file]')]
  const addDocument = async () => {
    await tap(q('[data-action="add"]'))
    await tap(q('[data-action="document"]'))
    await m.settle()
  }
  return { m, q, sheet, rows, picker, images, addDocument }
}

const summary = (row: HTMLElement) => [...row.querySelectorAll('[data-field="summary"] span')].map((s) => s.textContent).join(' ')

describe('print file selection', () => {
  test('the printer card, then the notes with the large "添加文件"; a tap beside the panel closes it', async () => {
    const { m, q } = await openSelect()
    expect(m.http.calls('printer/info')[0]!.data).toEqual({ room_id: 1, id: '1' })
    expect(q('[data-field="printer"]')!.textContent).toContain('前台彩色打印机')
    expect(q('[data-field="notes"]')!.textContent).toContain('支持文件类型：img，pdf，html，doc，docx，xls，xlsx，ppt，pptx；')
    await tap(q('[data-action="add"]'))
    expect(q('[data-popup="add"]')).not.toBeNull()
    await tap(q('[data-popup="add"]'))
    expect(q('[data-popup="add"]')).not.toBeNull()
    await tap(q('[data-field="printer"]'))
    expect(q('[data-popup="add"]')).toBeNull()
  })

  test('a document goes up through the picker with the bare token, Accept and Authorization; a 12-page PDF with a long name is listed', async () => {
    const { q, rows, picker, sheet, addDocument } = await openSelect([REPORT])
    await addDocument()
    expect(q('[data-popup="add"]')).toBeNull()
    expect(picker.calls[0]).toMatchObject({
      url: `${cfg.api}upload/file`,
      name: 'file',
      header: { token: 'tok-1', Accept: 'application/vnd.qx.v1+json', Authorization: 'Bearer tok-1' },
    })
    expect(Object.keys(picker.calls[0]!.header)).not.toContain('client-id')
    const [row] = rows()
    expect(row!.querySelector('[data-field="name"]')!.textContent).toBe('二零二六年第一季度经.pdf')
    expect(row!.querySelector('[data-field="icon"]')!.className).toContain('iconPDF')
    expect(summary(row!)).toBe('黑白 A4 单面 共1份')
    expect(q('[data-field="notes"]')).toBeNull()
    await tap(row!.querySelector('[data-action="settings"]'))
    expect((sheet('[data-field="range"]') as HTMLInputElement).value).toBe('12')
    expect(sheet('[data-field="paper"]')!.textContent).toBe('A4')
  })

  test('the range field keeps whole pages of the file; copies stay at one or more', async () => {
    const { m, rows, sheet, addDocument } = await openSelect([REPORT], { 'printer/printing/add': { code: 422, error: 'E', message: 'x' } })
    await addDocument()
    await tap(rows()[0]!.querySelector('[data-action="settings"]'))
    const range = () => sheet('[data-field="range"]') as HTMLInputElement
    await typeInto(range(), '20')
    expect(range().value).toBe('12')
    await typeInto(range(), '5')
    expect(range().value).toBe('5')
    await tap(sheet('[data-action="fewer"]'))
    expect(sheet('[data-field="copies"]')!.textContent).toBe('1')
    for (let i = 0; i < 3; i += 1) await tap(sheet('[data-action="more"]'))
    expect(sheet('[data-field="copies"]')!.textContent).toBe('4')
    expect(summary(rows()[0]!)).toBe('黑白 A4 单面 共4份')
    await tap(sheet('[data-action="close-settings"]'))
    await tap(m.page(SELECT)!.querySelector('[data-action="submit"]'))
    await m.settle()
    const order = JSON.parse(m.http.calls('printer/printing/add')[0]!.data as string)
    expect(order.tasks[0]).toMatchObject({ copies: 4, range: '1-5' })
  })

  test.each([
    ['a type without an icon', upload(8, 'notes.txt', 'txt', 1), '该类型不支持'],
    ['a refusal with its message', { code: 422, error: '4001', message: '文件过大' }, '文件过大'],
    ['a refusal without one', { code: 500 }, '文件格式不支持'],
  ])('a document upload of %s adds nothing and says "%s"', async (_case, reply, text) => {
    const { m, rows, addDocument } = await openSelect([reply])
    await addDocument()
    expect(m.ui.calls.toasts.at(-1)).toMatchObject({ title: text, duration: 1000 })
    expect(rows()).toHaveLength(0)
  })

  test('a picture goes up with $upload; one of a type without an icon is added all the same; a refusal shows its message', async () => {
    const { m, q, rows, images } = await openSelect([], {
      'upload/file': () =>
        m.http.uploads.length === 1 ? upload(9, 'cat.gif', 'gif', 1) : { code: 422, error: '4001', message: '图片无法识别', data: 'ERR_DATA' },
    })
    images.queue.push([{ path: 'blob-tmp://1.gif', name: 'cat.gif', size: 10, type: 'image/gif' }])
    images.queue.push([{ path: 'blob-tmp://2.jpg', name: 'x.jpg', size: 10, type: 'image/jpeg' }])
    await tap(q('[data-action="add"]'))
    await tap(q('[data-action="album"]'))
    await m.settle()
    expect(m.http.uploads[0]).toMatchObject({ url: `${cfg.api}upload/file`, filePath: 'blob-tmp://1.gif', name: 'file' })
    expect(rows()).toHaveLength(1)
    expect(rows()[0]!.querySelector('[data-field="icon"]')).toBeNull()
    await tap(q('[data-action="add"]'))
    await tap(q('[data-action="album"]'))
    await m.settle()
    expect(m.ui.lastToast()).toBe('图片无法识别')
    expect(rows()).toHaveLength(1)
    // A cancelled pick changes nothing.
    await tap(q('[data-action="add"]'))
    await tap(q('[data-action="album"]'))
    await m.settle()
    expect(m.http.uploads).toHaveLength(2)
  })

  test('two files: the order carries both in list order; a refusal shows its text and the same order goes again', async () => {
    let answer: unknown = { code: 422, error: 'E2001', message: '' }
    const { m, q, rows, sheet, addDocument } = await openSelect([REPORT, upload(6, 'b.docx', 'docx', 3)], {
      'printer/printing/add': () => answer,
    })
    await addDocument()
    await addDocument()
    await tap(rows()[1]!.querySelector('[data-action="settings"]'))
    await tap(sheet('[data-option="duplex-1"]'))
    await tap(sheet('[data-option="color-1"]'))
    expect(sheet('[data-option="color-1"]')!.getAttribute('aria-checked')).toBe('true')
    await tap(sheet('[data-action="close-settings"]'))
    expect(summary(rows()[1]!)).toBe('彩色 A4 双面 共1份')

    await tap(q('[data-action="submit"]'))
    await m.settle()
    const sent = m.http.calls('printer/printing/add')[0]!.data
    expect(sent).toBe(
      '{"room_id":1,"printer_id":1,"tasks":[' +
        '{"copies":1,"landscape":0,"color":0,"scaling":0,"duplex":0,"range":"1-12","file_id":5},' +
        '{"copies":1,"landscape":0,"color":1,"scaling":0,"duplex":1,"range":"1-3","file_id":6}]}',
    )
    expect(m.ui.lastToast()).toBe('E2001')
    answer = { code: 422, error: 'E2001', message: '当前打印机离线,请联系管理员' }
    await tap(q('[data-action="submit"]'))
    await m.settle()
    expect(m.http.calls('printer/printing/add')[1]!.data).toBe(sent)
    expect(m.ui.lastToast()).toBe('当前打印机离线,请联系管理员')
    await tap(rows()[1]!.querySelector('[data-action="settings"]'))
    expect(document.querySelectorAll('[data-popup="settings"] [data-option]')).toHaveLength(8)

    answer = { code: 200, data: { id: 77 } }
    m.http.routes['printer/printing/detail'] = { code: 200, data: { printing_status: 1 } }
    await tap(sheet('[data-action="close-settings"]'))
    await tap(q('[data-action="submit"]'))
    await m.settle()
    expect(m.topRoute()).toBe('pages/print/printing')
    expect(m.http.calls('printer/printing/detail')[0]!.data).toMatchObject({ id: '77' })
  })

  test('removing both files brings back "打印说明" and the large "添加文件"', async () => {
    const { q, rows, addDocument } = await openSelect([REPORT, upload(6, 'b.docx', 'docx', 3)])
    await addDocument()
    await addDocument()
    await tap(rows()[0]!.querySelector('[data-action="remove"]'))
    expect(rows()[0]!.querySelector('[data-field="name"]')!.textContent).toBe('b.docx')
    await tap(rows()[0]!.querySelector('[data-action="remove"]'))
    expect(q('[data-field="notes"]')!.textContent).toContain('打印说明')
    expect(q('[data-action="add"]')!.textContent).toBe('添加文件')
  })
})
