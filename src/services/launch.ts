import { config } from '../config'
import { device } from '../platform/device'
import { storage } from '../platform/storage'
import { reportUnlessNoAnswer } from '../common/noAnswer'
import { endpoints } from './api'
import { startupValues } from './startup'
import { parseSavedSession, SESSION_KEY, useSessionStore } from '../store'

/**
 * Resolves once the browser is idle after the first screen has drawn (at the latest after `ms`),
 * so that work nobody waits for does not compete with it.
 */
export function whenIdle(ms = 3000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: ms })
    else setTimeout(done, 0)
  })
}

/**
 * The launch sequence: step 1 at once, steps 2 to 4 side by side; nothing waits for them. The update
 * check, with its dialogs and download, is fetched and started only once the entry screen has drawn.
 */
export function launch(): Promise<unknown> {
  startupValues.isProductServer = endpoints.BASEURI === config.PROD_BASEURI

  const values = device.getSystemInfo().then((info) => {
    startupValues.winHeight = info.windowHeight
    startupValues.winWidth = info.windowWidth
    startupValues.StatusBar = info.statusBarHeight
    startupValues.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
    if (info.platform === 'android') startupValues.isAndriod = true
  })

  const session = useSessionStore()
  let restore: Promise<void> = Promise.resolve()
  if (parseSavedSession(storage.getSync(SESSION_KEY))) {
    restore = storage.get(SESSION_KEY).then((text) => {
      const record = parseSavedSession(text)
      if (record) session.login(record)
    })
  }

  const update = restore
    .catch(() => undefined)
    .then(() => whenIdle())
    .then(() => import('./update'))
    .then(({ checkForUpdate }) => checkForUpdate())
  return Promise.all([values.catch(reportUnlessNoAnswer), restore.catch(reportUnlessNoAnswer), update.catch(reportUnlessNoAnswer)])
}
