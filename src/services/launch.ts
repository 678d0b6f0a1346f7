import { config } from '../config'
import { device } from '../platform/device'
import { storage } from '../platform/storage'
import { reportUnlessNoAnswer } from '../common/noAnswer'
import { endpoints } from './api'
import { startupValues } from './startup'
import { checkForUpdate } from './update'
import { parseSavedSession, SESSION_KEY, useSessionStore } from '../store'

/** The launch sequence: step 1 at once, steps 2 to 4 side by side; nothing waits for them. */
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

  const update = checkForUpdate()
  return Promise.all([values.catch(reportUnlessNoAnswer), restore.catch(reportUnlessNoAnswer), update.catch(reportUnlessNoAnswer)])
}
