// Records the demo camera's short clip, server/uploads/device/camera.webm (VP8,
// no sound), in the chromium on PATH: a canvas drawn frame by frame and taken
// by the browser's own recorder. Run again after a change:
//   npx tsx server/make-camera-video.ts
import { chromium } from '@playwright/test'
import { chromiumPath } from '../build/chromiumPath'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'uploads', 'device', 'camera.webm')
const SECONDS = 4

/** Runs in the page: draws a still office corner with a moving figure and a running clock, and records it. */
async function record(seconds: number): Promise<{ base64: string; ms: number }> {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  document.body.append(canvas)
  const g = canvas.getContext('2d')!
  const draw = (t: number) => {
    g.fillStyle = '#3b4252'
    g.fillRect(0, 0, 320, 180)
    g.fillStyle = '#4c566a'
    g.fillRect(0, 120, 320, 60)
    g.fillStyle = '#81a1c1'
    g.fillRect(24, 28, 70, 50)
    g.fillStyle = '#d8dee9'
    g.fillRect(200, 88, 96, 40)
    const x = 40 + (((t / 1000) * 50) % 220)
    g.fillStyle = '#ebcb8b'
    g.beginPath()
    g.arc(x, 84, 10, 0, Math.PI * 2)
    g.fill()
    g.fillRect(x - 9, 96, 18, 30)
    g.fillStyle = '#eceff4'
    g.font = '12px monospace'
    g.fillText(`CAM 01  00:00:0${Math.floor(t / 1000)}`, 10, 16)
  }
  const stream = canvas.captureStream(15)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 })
  const chunks: Blob[] = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  const begin = performance.now()
  recorder.start()
  await new Promise<void>((resolve) => {
    const frame = () => {
      const t = performance.now() - begin
      draw(t)
      if (t < seconds * 1000) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  recorder.stop()
  await stopped
  const ms = performance.now() - begin
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return { base64: btoa(binary), ms }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  // tsx names functions through a helper of its own, which the page does not have.
  await page.evaluate('globalThis.__name = (f) => f')
  const { base64, ms } = await page.evaluate(record, SECONDS)
  const video = Buffer.from(base64, 'base64')
  mkdirSync(dirname(OUT), { recursive: true })
  writeFileSync(OUT, video)
  console.log(`${OUT}: ${video.length} bytes, ${Math.round(ms)} ms`)
} finally {
  await browser.close()
}
