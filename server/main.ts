// Starts the stand-in service: PORT (8080) and HOST (127.0.0.1) choose the
// address; ZV_TEST_CONTROLS=1 adds the /__test__/ controls for e2e tests;
// DIST_DIR serves another build of the app than ./dist; VITE_API_URL and
// VITE_IMG_URL (as for the build) widen the pages' content security policy;
// SERVICE_TIME_ZONE is the zone of every time the service writes (clock.ts).
import { buildServer } from './app'
import { isTimeZone, TIME_ZONE } from './clock'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const namedZone = process.env.SERVICE_TIME_ZONE || process.env.MEETING_TIME_ZONE
if (namedZone && !isTimeZone(namedZone)) {
  console.error(`SERVICE_TIME_ZONE must be a time zone such as Asia/Shanghai, not "${namedZone}"`)
  process.exit(1)
}

const testControls = process.env.ZV_TEST_CONTROLS === '1'
const distDir = process.env.DIST_DIR || undefined
// The hosts a build was pointed at (README: "Pointing a build at a real service") enter the pages' policy.
const security = { apiUrl: process.env.VITE_API_URL, imageUrl: process.env.VITE_IMG_URL }
const app = buildServer({ testControls, distDir, security, log: (line) => console.log(line) })

try {
  await app.listen({ port, host })
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
}
const shownHost = host.includes(':') ? `[${host}]` : host
const address = app.server.address()
const shownPort = typeof address === 'object' && address ? address.port : port
console.log(`Zelvan stand-in service on http://${shownHost}:${shownPort}, times in ${TIME_ZONE}${testControls ? ' (test controls on)' : ''}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
