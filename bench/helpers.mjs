// Helpers of the benchmark (bench/run.mjs): figures over runs, the table, and
// the bytes of a bundle by package, read from its source map.
import { gzipSync } from 'node:zlib'

/** Median, min and max of a list of numbers (the median of an even count is the mean of the middle two). */
export function stats(values) {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN, runs: 0 }
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
  return { median, min: sorted[0], max: sorted.at(-1), runs: sorted.length }
}

/** Runs `cases` in turn, `runs` times after `warmups` unmeasured rounds; each round visits every case, so cases interleave. */
export async function interleave(cases, { runs, warmups = 1 }) {
  const samples = Object.fromEntries(cases.map((c) => [c.name, []]))
  for (let round = 0; round < warmups + runs; round++) {
    for (const c of cases) {
      const value = await c.run(round)
      if (round >= warmups) samples[c.name].push(value)
    }
  }
  return samples
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = new Map([...BASE64].map((ch, i) => [ch, i]))

/** Decodes one segment of a source map's `mappings` (base64 VLQ) into its numbers. */
export function decodeVlq(segment) {
  const out = []
  let value = 0
  let shift = 0
  for (const ch of segment) {
    const digit = DIGIT.get(ch)
    if (digit === undefined) throw new Error(`not a base64 digit: ${ch}`)
    value += (digit & 31) << shift
    if (digit & 32) {
      shift += 5
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1)
      value = 0
      shift = 0
    }
  }
  return out
}

/** The package a source path belongs to: the name after the last node_modules, or "app" for our own code. */
export function packageOf(source) {
  const parts = source.replace(/\\/g, '/').split('/')
  const at = parts.lastIndexOf('node_modules')
  if (at < 0 || at + 1 >= parts.length) return source.startsWith('\0') || source === '(none)' ? '(bundler)' : 'app'
  const name = parts[at + 1]
  return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name
}

/**
 * The characters of generated `code` attributed to each source of its `map`: a segment owns
 * the characters up to the next segment of its line; characters before the first segment and
 * segments without a source go to "(none)".
 */
export function bytesBySource(code, map) {
  const totals = new Map()
  const add = (source, n) => n > 0 && totals.set(source, (totals.get(source) ?? 0) + n)
  const lines = code.split('\n')
  const mappingLines = map.mappings.split(';')
  let sourceIndex = 0
  lines.forEach((line, i) => {
    const segments = (mappingLines[i] ?? '').split(',').filter(Boolean)
    let column = 0
    let start = 0
    let owner = '(none)'
    for (const segment of segments) {
      const fields = decodeVlq(segment)
      column += fields[0]
      add(owner, Buffer.byteLength(line.slice(start, column)))
      if (fields.length >= 4) {
        sourceIndex += fields[1]
        owner = map.sources[sourceIndex] ?? '(none)'
      } else {
        owner = '(none)'
      }
      start = column
    }
    add(owner, Buffer.byteLength(line.slice(start)) + (i < lines.length - 1 ? 1 : 0))
  })
  return totals
}

/** Gzip bytes of `code` shared out over packages in proportion to their raw bytes. */
export function gzipByPackage(code, map) {
  const gzip = gzipSync(code, { level: 9 }).length
  const raw = Buffer.byteLength(code)
  const byPackage = {}
  for (const [source, bytes] of bytesBySource(code, map)) {
    const name = packageOf(source)
    byPackage[name] = (byPackage[name] ?? 0) + bytes
  }
  for (const name of Object.keys(byPackage)) byPackage[name] = (byPackage[name] / raw) * gzip
  return { gzip, raw, byPackage }
}

/** Gzip size of a text or buffer at the level servers use. */
export function gzipSize(content) {
  return gzipSync(content, { level: 9 }).length
}

const fixed = (value, digits) => (Number.isFinite(value) ? value.toFixed(digits) : '–')

/** The result table as text: one row per figure, with median, min, max, its unit and the ratio where one applies. */
export function formatTable(rows) {
  const head = ['figure', 'median', 'min', 'max', 'unit', 'ratio', 'target']
  const body = rows.map((r) => [
    r.name,
    fixed(r.median, r.digits ?? 1),
    fixed(r.min, r.digits ?? 1),
    fixed(r.max, r.digits ?? 1),
    r.unit ?? '',
    r.ratio === undefined ? '' : `${fixed(r.ratio, 2)}x`,
    r.target === undefined ? '' : `${r.target.text} ${r.target.met ? 'met' : 'not met'}`,
  ])
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)))
  const line = (cells) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n')
}
