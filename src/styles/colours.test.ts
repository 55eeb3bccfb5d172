/*
 * Holds the colours in script, the custom properties of theme.css and their uses to one another.
 * The sheet is read once as text and parsed into a map from name to value, and the tests follow
 * derived tokens through that map before they compare.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { COLOURS } from './colours'

const THEME = readFileSync(new URL('./theme.css', import.meta.url), 'utf8')
/**
 * A Map keeps the last of two declarations with the same name, so duplicates can't be seen here
 * and are looked for in the raw text below.
 */
const TOKENS = new Map([...THEME.matchAll(/(--zv-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]))

/** A token's value with the tokens it derives from put in, in lower case. */
function resolved(name: string, seen: string[] = []): string | undefined {
  const value = TOKENS.get(name)
  // `seen` holds the names already followed: two tokens that name each other end in undefined
  // instead of endless recursion.
  if (value === undefined || seen.includes(name)) return undefined
  const base = /^var\((--zv-[a-z0-9-]+)\)$/.exec(value)
  return base ? resolved(base[1]!, [...seen, name]) : value.toLowerCase()
}

/**
 * `textBody` becomes `--zv-text-body`.
 */
const kebab = (name: string) => `--zv-${name.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase())}`

describe('the colours of script and the tokens of theme.css', () => {
  test.each(Object.entries(COLOURS))("%s is its token's value", (name, value) => {
    expect(resolved(kebab(name))).toBe(value.toLowerCase())
  })

  test('each token is written once and every derived token names a token that exists', () => {
    const names = [...THEME.matchAll(/(--zv-[a-z0-9-]+):/g)].map((m) => m[1]!)
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([])
    expect(names.filter((name) => resolved(name) === undefined)).toEqual([])
  })

  test('every token the pages, components and style sheets use is defined', () => {
    const used = new Set<string>()
    const sources = import.meta.glob(['../pages/**/*.{vue,ts,css}', '../components/**/*.{vue,ts,css}', './*.css', '!**/*.test.ts'], {
      query: '?raw',
      import: 'default',
      eager: true,
    })
    for (const text of Object.values(sources) as string[]) for (const m of text.matchAll(/var\((--zv-[a-z0-9-]+)\)/g)) used.add(m[1]!)
    // Guards the next check: if the glob matched no files, `used` would be empty and nothing could
    // be found undefined.
    expect(used.has('--zv-brand')).toBe(true)
    expect([...used].filter((name) => !TOKENS.has(name))).toEqual([])
  })
})
