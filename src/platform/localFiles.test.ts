// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest'
import { createBrowserLocalFiles, createFakeLocalFiles } from './localFiles'
import { registerTempFile } from './files'

describe('local files', () => {
  test('the phone form: a temporary path becomes a file URL; other addresses are shown as they are', () => {
    const files = createFakeLocalFiles()
    expect(files.toLocalUrl('blob-tmp://9.jpg')).toBe('file:///local/9.jpg')
    expect(files.displayUrl('blob-tmp://9.jpg')).toBe('file:///local/9.jpg')
    expect(files.displayUrl('https://img.example/a.png')).toBe('https://img.example/a.png')
  })

  test('in a browser the temporary path is what the uploader reads, and a picked picture shows by one object URL', () => {
    const files = createBrowserLocalFiles()
    const path = registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg')
    expect(files.toLocalUrl(path)).toBe(path)
    const shown = files.displayUrl(path)
    expect(shown).toMatch(/^blob:/)
    // The first address is kept by path and must come back here; a new object URL for each call
    // would be a different text.
    expect(files.displayUrl(path)).toBe(shown)
    // With no blob found for the path there is nothing to make an object URL from, so the path
    // comes back unchanged.
    expect(files.displayUrl('blob-tmp://404.jpg')).toBe('blob-tmp://404.jpg')
    expect(files.displayUrl('https://img.example/a.png')).toBe('https://img.example/a.png')
  })
})
