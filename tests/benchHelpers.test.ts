/*
 * Pins the figures of the benchmark report with small inputs whose results can be worked out by
 * hand. The cases cover run statistics, the order in which cases take turns, the sharing of bundle
 * bytes among packages through a source map, and the printed table.
 */
import { describe, expect, it } from 'vitest'
import { bytesBySource, decodeVlq, formatTable, gzipByPackage, interleave, packageOf, stats } from '../bench/helpers.mjs'

describe('benchmark figures', () => {
  // The inputs are unsorted on purpose. An even count takes the mean of the two middle values: 1,
  // 2, 3, 4 gives (2 + 3) / 2 = 2.5.
  it.each([
    [[5, 1, 3], { median: 3, min: 1, max: 5 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4 }],
    [[7], { median: 7, min: 7, max: 7 }],
  ])('stats of %j', (values, expected) => {
    expect(stats(values)).toMatchObject(expected)
  })

  it('has no figures without runs', () => {
    expect(stats([]).median).toBeNaN()
  })

  it('interleaves the cases round by round and drops the warm-up round', async () => {
    const order: string[] = []
    const make = (name: string) => ({ name, run: async (round: number) => (order.push(`${name}${round}`), round) })
    // Two runs mean three calls of each case, rounds 0 to 2; the sample of round 0 is left out.
    const samples = await interleave([make('app'), make('bare')], { runs: 2 })
    expect(order).toEqual(['app0', 'bare0', 'app1', 'bare1', 'app2', 'bare2'])
    expect(samples).toEqual({ app: [1, 2], bare: [1, 2] })
  })
})

describe('bytes by package', () => {
  // Each base64 digit carries five bits, lowest group first, plus a flag of 32 for "more follows";
  // the lowest bit of the whole is the sign. "gB" is 32 then 1, which makes 1 × 32 = 32, and
  // without the sign bit 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HwBCAAD', [123, 24, 1, 0, 0, -1]],
  ])('decodes the segment %s', (segment, numbers) => {
    expect(decodeVlq(segment)).toEqual(numbers)
  })

  it('refuses a segment that is not base64', () => {
    expect(() => decodeVlq('A!')).toThrow()
  })

  // The last node_modules in a path decides, and a scoped name keeps both its parts.
  it.each([
    ['../node_modules/vue/dist/vue.mjs', 'vue'],
    ['../node_modules/@vue/runtime-core/dist/x.js', '@vue/runtime-core'],
    ['../node_modules/a/node_modules/b/index.js', 'b'],
    ['../../src/pages/login/login.vue', 'app'],
    ['\0vite/preload-helper', '(bundler)'],
    ['(none)', '(bundler)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name)
  })

  // "aaaa" from source 0, "bb" from source 1, then "cc" and the line break without a source; line two from source 0.
  const code = 'aaaabbcc\ndd'
  // The fields are differences. "I" moves the column by 4 and "C" the source by 1; "E" moves the
  // column by 2 and names no source. A new line starts at column 0 but keeps the source index, so
  // "D" (-1) leads from 1 back to 0.
  const map = { sources: ['node_modules/vue/a.js', 'src/b.ts'], mappings: 'AAAA,ICAA,E;ADAA' }

  it('gives each segment the characters up to the next one', () => {
    // The counts add up to the 11 characters of `code`, line break included.
    expect(Object.fromEntries(bytesBySource(code, map))).toEqual({ 'node_modules/vue/a.js': 4 + 2, 'src/b.ts': 2, '(none)': 3 })
  })

  it('shares the gzip size out in proportion and in full', () => {
    const { gzip, raw, byPackage } = gzipByPackage(code, map)
    expect(raw).toBe(code.length)
    const shared = Object.values(byPackage).reduce((a, b) => a + b, 0)
    expect(shared).toBeCloseTo(gzip)
    expect(byPackage.vue / byPackage.app).toBeCloseTo(6 / 2)
  })
})

it('lines the table up under its head', () => {
  const text = formatTable([
    { name: 'sign-in', median: 412.34, min: 400, max: 420, unit: 'ms', ratio: 1.2, target: { text: '≤ 1.25x', met: true } },
    { name: 'first screen JS', median: 70.5, min: 70.5, max: 70.5, unit: 'KB gzip', digits: 0 },
  ])
  const lines = text.split('\n')
  expect(lines).toHaveLength(4)
  // One distinct length means that short cells are padded, also at the end of a line.
  expect(new Set(lines.map((line) => line.length)).size).toBe(1)
  expect(lines[2]).toMatch(/^sign-in\s+412\.3\s+400\.0\s+420\.0\s+ms\s+1\.20x\s+≤ 1\.25x met$/)
  // With `digits: 0`, 70.5 prints as 71; the row above has no `digits` and shows one decimal.
  // Missing ratio and target leave blanks.
  expect(lines[3]).toMatch(/\s71\s+71\s+71\s+KB gzip\s+$/)
})
