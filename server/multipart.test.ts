/*
 * Checks the multipart code on bodies put together by hand. The boundary is read from a header
 * value, a body is split into text fields and files, and the outcome is flattened into one record
 * for handlers. The sample bodies are parsed with one shared boundary constant, so a delimiter
 * written in a sample has to use it too.
 */
import { describe, expect, test } from 'vitest'
import { boundaryOf, multipartRecord, parseMultipart } from './multipart'

const B = 'zvBoundary42'

/**
 * Strings become UTF-8 while Buffers go in untouched, so one sample can mix header text with bytes
 * such as 0xff that no UTF-8 text contains.
 */
function body(...parts: (string | Buffer)[]): Buffer {
  return Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : p)))
}

describe('boundaryOf', () => {
  test.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;charset=utf-8; boundary=----WebKitFormBoundaryX1', '----WebKitFormBoundaryX1'],
    ['multipart/form-data', null],
    ['application/json; boundary=abc', null],
    [undefined, null],
  ])('%s → %s', (header, expected) => {
    expect(boundaryOf(header)).toBe(expected)
  })
})

describe('parseMultipart', () => {
  test('a file keeps its bytes exactly, CR LF and boundary look-alikes included', () => {
    // The run 0d 0a 2d 2d 7a is CR LF, two dashes and "z", which is how the real delimiter starts
    // before the bytes diverge. The final 0d 0a stands directly before the delimiter's own CR LF,
    // and only the latter may be cut off.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x7a, 0x00, 0x0d, 0x0a])
    const parsed = parseMultipart(
      body(
        'preamble\r\n',
        `--${B}\r\nContent-Disposition: form-data; name="note"\r\n\r\n你好\r\n`,
        `--${B}\r\nContent-Disposition: form-data; name="file"; filename="a \\"b\\".jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
        bytes,
        `\r\n--${B}--\r\n`,
      ),
      B,
    )
    expect(parsed!.fields).toEqual({ note: '你好' })
    expect(parsed!.files).toHaveLength(1)
    expect(parsed!.files[0]).toMatchObject({ field: 'file', filename: 'a "b".jpg', contentType: 'image/jpeg' })
    expect(parsed!.files[0]!.data.equals(bytes)).toBe(true)
  })

  test.each([
    ['no boundary at all', 'hello'],
    ['a part without its end', `--${B}\r\nContent-Disposition: form-data; name="file"; filename="x"\r\n\r\nabc`],
    ['headers without their blank line', `--${B}\r\nContent-Disposition: form-data; name="a"`],
    ['a part that is not form-data', `--${B}\r\nContent-Disposition: attachment; name="a"\r\n\r\nx\r\n--${B}--`],
    ['a part without a name', `--${B}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${B}--`],
  ])('%s is refused', (_case, text) => {
    expect(parseMultipart(body(text), B)).toBeNull()
  })

  test('the record gives each field once, the first file of a field winning; "__proto__" stays a plain key', () => {
    const parsed = parseMultipart(
      body(
        `--${B}\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nx\r\n`,
        `--${B}\r\nContent-Disposition: form-data; name="file"; filename="1.png"\r\n\r\none\r\n`,
        `--${B}\r\nContent-Disposition: form-data; name="file"; filename="2.png"\r\n\r\ntwo\r\n`,
        `--${B}--`,
      ),
      B,
    )!
    const record = multipartRecord(parsed)
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype)
    // Assigning the string "x" to "__proto__" on an ordinary object is silently ignored, so
    // finding the key here shows it survived both steps.
    expect(Object.keys(record).sort()).toEqual(['__proto__', 'file'])
    expect((record.file as { filename: string }).filename).toBe('1.png')
  })
})
