/// <reference types="node" />
// The check runs as a Node script, outside the app.
import { afterEach, describe, expect, test } from 'vitest'
import { execFile } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { promisify } from 'node:util'

/**
 * The promise rejects when the script exits with a code other than 0, and the error then carries
 * the code and both outputs. `check` brings the two outcomes into one shape.
 */
const run = promisify(execFile)

/** Runs the pre-test port check with E2E_PORT set to `port`: its exit code and what it printed. */
async function check(port: string) {
  try {
    // E2E_PORT comes after the spread, so it wins over a value already set in the environment. The
    // script path is relative to the directory the tests run from.
    const { stdout, stderr } = await run(process.execPath, ['scripts/check-e2e-port.mjs'], { env: { ...process.env, E2E_PORT: port } })
    return { code: 0, output: stdout + stderr }
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string }
    return { code: failed.code, output: failed.stdout + failed.stderr }
  }
}

let server: Server | undefined
// Waits for the close to finish, so the port is free again before the next test, also after a
// failed one.
afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())))

/** A port something listens on, as another run's stand-in service would. */
async function busyPort(host: string): Promise<number> {
  const listening = createServer()
  server = listening
  // Port 0 lets the system pick a free port, so the number can be read only once the server
  // listens.
  await new Promise<void>((resolve) => listening.listen(0, host, resolve))
  return (listening.address() as { port: number }).port
}

describe('the pre-test check of E2E_PORT', () => {
  test.each(['127.0.0.1', '0.0.0.0'])('a port taken on %s stops the run with one line naming it', async (host) => {
    const port = await busyPort(host)
    const { code, output } = await check(String(port))
    expect(code).toBe(1)
    expect(output.trim().split('\n')).toHaveLength(1)
    expect(output).toContain(`Port ${port} on 127.0.0.1 is already in use`)
  })

  test('a free port passes and stays free', async () => {
    const port = await busyPort('127.0.0.1')
    await new Promise<void>((resolve) => server!.close(() => resolve()))
    // Leaves `afterEach` nothing to close a second time.
    server = undefined
    expect(await check(String(port))).toEqual({ code: 0, output: '' })
    // A second pass shows that the first check let go of the port.
    expect(await check(String(port))).toEqual({ code: 0, output: '' })
  })

  test.each(['http', '0', '70000', '41 80'])('E2E_PORT "%s" is refused as no port number', async (port) => {
    const { code, output } = await check(port)
    expect(code).toBe(1)
    expect(output.trim()).toBe(`E2E_PORT must be a port number, not "${port}".`)
  })
})
