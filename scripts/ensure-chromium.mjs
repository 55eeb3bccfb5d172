// Finds the chromium that the end-to-end tests drive: CHROMIUM_PATH, or
// chromium / chromium-browser / google-chrome on PATH. When none is there and
// this runs as root on Debian, it installs chromium and a CJK font (so that
// screenshots show Chinese); otherwise it stops with one line saying what to
// install. The tests never download a browser of their own.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return existsSync(configured) ? configured : null
  for (const name of NAMES) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (path) return path
    } catch {
      // try the next name
    }
  }
  return null
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
const isDebian = existsSync('/etc/debian_version')

if (!findChromium()) {
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH names no file (${process.env.CHROMIUM_PATH}): point it at a chromium, or unset it to use the one on PATH.`)
    process.exit(1)
  }
  if (!isRoot || !isDebian) {
    console.error('No chromium found: install it (Debian: `sudo apt-get install chromium fonts-noto-cjk`) or set CHROMIUM_PATH to a chromium binary.')
    process.exit(1)
  }
  console.log('No chromium found: installing chromium and a CJK font with apt-get (a few minutes) ...')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execSync('apt-get update', { stdio: 'inherit', env })
  execSync('apt-get install -y --no-install-recommends chromium fonts-noto-cjk', { stdio: 'inherit', env })
  if (!findChromium()) {
    console.error('chromium is still not on PATH after apt-get install chromium; set CHROMIUM_PATH to its binary.')
    process.exit(1)
  }
}
