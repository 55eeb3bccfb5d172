/*
 * Covers a print file from upload reply to order text: newPrintFile sets the defaults,
 * typedLastPage and validLastPage guard the range, and printOrderJson writes the order. Names are
 * shortened for display only; the order carries just the file id.
 */
import { describe, expect, test } from 'vitest'
import { newPrintFile, printOrderJson, shortName, typedLastPage, validLastPage } from './printOrder'

describe('print files', () => {
  test.each([
    ['a 20-character name: its first 10, ".", the type', '一二三四五六七八九十abcdefghij.pdf', 'pdf', '一二三四五六七八九十.pdf'],
    ['exactly 10 characters stay whole', 'abcdefghij', 'pdf', 'abcdefghij'],
    ['a short name stays whole', 'a.pdf', 'pdf', 'a.pdf'],
  ])('%s', (_case, filename, filetype, shown) => {
    expect(shortName({ filename, filetype })).toBe(shown)
  })

  // '1.5x' loses its point and letter, becomes 15 and is capped at 12. '0' differs from '' because
  // a digit was typed, so it is raised to 1.
  test.each([
    ['20 in a 12-page file', '20', 12, '12'],
    ['5 stays', '5', 12, '5'],
    ['letters and points are dropped', '1.5x', 12, '12'],
    ['0 is no page: 1', '0', 12, '1'],
    ['leading zeros go', '007', 12, '7'],
    ['a cleared field stays empty while typing', '', 12, ''],
  ])('the range field: %s', (_case, typed, pages, kept) => {
    expect(typedLastPage(typed, pages)).toBe(kept)
  })

  test('a new file prints all its pages once, black and white, one-sided, portrait, unscaled', () => {
    // The upper-case type still finds its icon because it is lower-cased before the lookup.
    const file = newPrintFile({ id: 9, filename: 'a.pdf', filetype: 'PDF', pages: 12 })!
    expect(file.settings).toEqual({ copies: 1, landscape: 0, color: 0, scaling: 0, duplex: 0, range: '12' })
    expect(file.icon).toEqual({ icon: 'iconfont iconPDF', colour: 'var(--zv-file-pdf)' })
    expect(newPrintFile({ id: 3, filename: 'x.gif', filetype: 'gif', pages: 1 })!.icon).toBeNull()
    expect(newPrintFile({ filename: 'no id' })).toBeNull()
    // An empty range is tolerated while typing but must not go out.
    expect(validLastPage({ ...file, settings: { ...file.settings, range: '' } })).toBe(false)
  })
})

describe('the print order', () => {
  test("is JSON text in the service's key order, one task per file in list order", () => {
    const a = newPrintFile({ id: 5, filename: 'a.pdf', filetype: 'pdf', pages: 12 })!
    // The quotes in the id show that serialising escapes them.
    const b = newPrintFile({ id: 'f-"6"', filename: 'b.docx', filetype: 'docx', pages: 3 })!
    a.settings.range = '5'
    b.settings = { ...b.settings, duplex: 1, color: 1, copies: 2 }
    // Compared as text, since comparing parsed objects would miss a changed key order. The typed 5
    // goes out as "1-5".
    expect(printOrderJson(1, 7, [a, b])).toBe(
      '{"room_id":1,"printer_id":7,"tasks":[' +
        '{"copies":1,"landscape":0,"color":0,"scaling":0,"duplex":0,"range":"1-5","file_id":5},' +
        '{"copies":2,"landscape":0,"color":1,"scaling":0,"duplex":1,"range":"1-3","file_id":"f-\\"6\\""}]}',
    )
  })
})
