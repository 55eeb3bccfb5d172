// Stops `npm test` before its first stage when the end-to-end stage could not
// start its stand-in service: E2E_PORT (4180 by default) is not a port number,
// or something already listens on it. One line says which.
import { createServer } from 'node:net'

const HOST = '127.0.0.1'
const raw = process.env.E2E_PORT ?? '4180'
const port = Number(raw)

if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
  console.error(`E2E_PORT must be a port number, not "${raw}".`)
  process.exit(1)
}

const probe = createServer()
probe.once('error', (error) => {
  const busy = error.code === 'EADDRINUSE'
  console.error(
    busy
      ? `Port ${port} on ${HOST} is already in use, so the end-to-end stage cannot start its stand-in service: stop what listens there or choose another port (E2E_PORT=<port> npm test).`
      : `Port ${port} on ${HOST} cannot be used for the end-to-end stage (${error.code ?? error.message}): choose another port (E2E_PORT=<port> npm test).`,
  )
  process.exit(1)
})
probe.listen(port, HOST, () => probe.close())
