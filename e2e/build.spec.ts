import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { test, expect } from '@playwright/test'
import { outsideNamesOf } from '../build/outsideAddresses'

/** Every file of the build that the end-to-end stage serves. */
function builtFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? builtFiles(path) : [path]
  })
}

test('no built style sheet or script names a font or style sheet on another host', () => {
  const files = builtFiles(process.env.DIST_DIR || 'dist').filter((f) => /\.(css|m?js)$/.test(f))
  expect(files.some((f) => f.endsWith('.css'))).toBe(true)
  const named = files.flatMap((f) => outsideNamesOf(f, readFileSync(f, 'utf8')).map((address) => `${f}: ${address}`))
  expect(named).toEqual([])
})

/** The script files a built page fetches at once: its entry and what it preloads. */
function scriptsOf(page: string): string[] {
  const html = readFileSync(join(process.env.DIST_DIR || 'dist', page), 'utf8')
  return [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((match) => match[1]!)
}

test("the app's page fetches its boot as one chunk, which the floor-map pages never fetch", () => {
  const isBoot = (file: string) => file.startsWith('boot-')
  const boot = scriptsOf('index.html').filter(isBoot)
  expect(boot).toHaveLength(1)
  // The page container and the store, which the boot used to fetch as files of their own, are in it.
  const code = readFileSync(join(process.env.DIST_DIR || 'dist', 'assets', boot[0]!), 'utf8')
  expect(code).toContain('zv-container')
  expect(code).toContain('SET_USER_INFO')
  expect([...scriptsOf('static/floormap/room.html'), ...scriptsOf('static/room/room.html')].filter(isBoot)).toEqual([])
})
