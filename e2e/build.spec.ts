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
