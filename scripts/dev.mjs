// npm start: the fake operator API on 127.0.0.1:3900 beside the Vite dev server, opened on the home tab.
import { spawn } from 'node:child_process'

const children = [
  spawn('npx', ['tsx', 'fake-api/serve.ts'], { stdio: 'inherit', env: { ...process.env, FAKE_API_PORT: '3900' } }),
  spawn('npx', ['vite', ...(process.env.CI ? [] : ['--open'])], { stdio: 'inherit' }),
]
const stop = () => children.forEach((c) => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', (code) => {
  stop()
  process.exit(code ?? 0)
}))
