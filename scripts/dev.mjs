// npm start: the fake operator API beside the Vite dev server, opened on the home tab.
// FAKE_API_PORT (3900) and APP_PORT (5173) choose the ports; the app's addresses follow them.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'

const HOST = '127.0.0.1'

function portOf(name, fallback) {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${text} is not a port number (1 to 65535).`)
    process.exit(1)
  }
  return port
}

/** Why the port cannot be listened on, or nothing when it is free. */
function refusal(port) {
  return new Promise((done) => {
    const probe = createServer()
    probe.once('error', (error) => done(error.code ?? String(error)))
    probe.listen(port, HOST, () => probe.close(() => done(undefined)))
  })
}

const ports = { FAKE_API_PORT: portOf('FAKE_API_PORT', 3900), APP_PORT: portOf('APP_PORT', 5173) }
const names = { FAKE_API_PORT: 'the fake API', APP_PORT: 'the app' }
if (ports.FAKE_API_PORT === ports.APP_PORT) {
  console.error(`FAKE_API_PORT and APP_PORT are both ${ports.APP_PORT}: give them two ports.`)
  process.exit(1)
}
let busy = false
for (const [name, port] of Object.entries(ports)) {
  const why = await refusal(port)
  if (!why) continue
  busy = true
  const taken = why === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${why})`
  console.error(`Port ${port} for ${names[name]} ${taken} on ${HOST}: stop what holds it, or choose another with ${name}=<port> npm start.`)
}
if (busy) process.exit(1)

const fakeApi = `http://${HOST}:${ports.FAKE_API_PORT}/`
const app = `http://${HOST}:${ports.APP_PORT}`
// The app's addresses follow the two ports, unless the environment sets them.
const env = {
  ...process.env,
  VITE_FAKE_API: process.env.VITE_FAKE_API || fakeApi,
  VITE_WEB_HOST: process.env.VITE_WEB_HOST || app,
  FAKE_API_PORT: String(ports.FAKE_API_PORT),
  APP_PORT: String(ports.APP_PORT),
}

// Each child leads a process group of its own, so that stopping it also stops what npx started.
const start = (args) => spawn('npx', args, { stdio: 'inherit', env, detached: true })
const children = [
  ['the fake API', start(['tsx', 'fake-api/serve.ts'])],
  ['the app', start(['vite', '--port', String(ports.APP_PORT), '--strictPort', ...(process.env.CI ? [] : ['--open'])])],
]
let stopping = false
const stop = () => {
  stopping = true
  for (const [, child] of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // Already gone.
    }
  }
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const [name, child] of children) {
  child.on('exit', (code) => {
    if (!stopping) console.error(`${name} stopped${code ? ` (exit code ${code})` : ''}; stopping the other.`)
    stop()
    process.exit(code ?? 0)
  })
}
console.log(`The app on ${app}/, the fake API on ${fakeApi}api/`)
