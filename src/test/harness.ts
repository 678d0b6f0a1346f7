// Screen tests: the real shell and screens, the fake API in-process, and fake platform ports.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { BURST_MS } from '../common/once'
import Shell from '../shell/Shell.vue'
import { createFakeApi, type FakeApi } from '../../fake-api'
import { createFakeTransport } from '../../fake-api/transport'
import { signIn } from '../../fake-api/session'
import { httpPort } from '../platform/http'
import { feedbackPort } from '../platform/feedback'
import { createFakeFeedback, type FakeFeedback } from '../platform/feedback/fake'
import { resetLoading } from '../services/loadingMask'
import { resetFailureReports } from '../services/api'
import { storagePort } from '../platform/storage'
import { createFakeStorage, type FakeStorage } from '../platform/storage/fake'
import { devicePort } from '../platform/device'
import { createFakeDevice } from '../platform/device/fake'
import { appPort } from '../platform/app'
import { createFakeApp, type FakeApp } from '../platform/app/fake'
import { wechatPort } from '../platform/wechat'
import { createFakeWechat, type FakeWechat } from '../platform/wechat/fake'
import { alipayPort } from '../platform/alipay'
import { createFakeAlipay, type FakeAlipay } from '../platform/alipay/fake'
import { mediaPort } from '../platform/media'
import { createFakeMedia, type FakeMedia } from '../platform/media/fake'
import { locationPort } from '../platform/location'
import { createFakeLocation, type FakeLocation } from '../platform/location/fake'
import { mapPort } from '../platform/map'
import { webMap } from '../platform/map/web'
import { setMapViewImplementation } from '../components/mapView/implementation'
import FakeMapView from '../components/mapView/FakeMapView.vue'
import { timePort } from '../platform/time'
import { canvasPort } from '../platform/canvas'
import { createFakeCanvas, type FakeCanvas } from '../platform/canvas/fake'
import { createFakeTime, type FakeTime } from '../platform/time/fake'
import { getCurrentPages, navigateTo, resetStack, settled, switchTab, topPage } from '../router/stack'
import { useSessionStore, type SessionRecord } from '../store'

export interface TestApp {
  api: FakeApi
  feedback: FakeFeedback
  storage: FakeStorage
  app: FakeApp
  wechat: FakeWechat
  alipay: FakeAlipay
  media: FakeMedia
  /** Pictures measured (none readable until named), QR codes made, drawings and exports. */
  canvas: FakeCanvas
  /** The device's position (Changsha by default) and the places opened in the map app. */
  location: FakeLocation
  /** The device clock; the fake API's clock (`api.clock`) is the server's. */
  time: FakeTime
  pinia: Pinia
  wrapper: VueWrapper
  /** Signs a fixture member in (by phone) through the store, as a finished sign-in would. */
  signIn(phone?: string): SessionRecord
  /** Pushes a screen and waits until it has loaded. */
  open(url: string): Promise<void>
  /** Waits for pending answers, timers of 0 ms and redraws. */
  flush(): Promise<void>
  /**
   * Lets `ms` pass (by default the quiet that ends a tap burst, so the next tap acts again), then
   * flushes. With fake timers on it runs them; otherwise it moves Vitest's mocked date on.
   */
  wait(ms?: number): Promise<void>
  /** The text of the screen on top. */
  screenText(): string
  /** The root element of the screen on top. */
  screen(): HTMLElement
  /** Clicks the innermost element of the top screen whose own text is exactly `text` (or contains it, with `partial`). */
  tap(text: string, partial?: boolean): Promise<void>
  route(): string | undefined
  routes(): string[]
  unmount(): void
}

let current: TestApp | undefined
/** The fake APIs of the apps started since the last stop, whose stray requests fail the test. */
const started = new Set<FakeApi>()

export async function flush(): Promise<void> {
  // Until the page stops changing: answers, stack operations, lazy modules and redraws.
  let last = ''
  let still = 0
  for (let i = 0; i < 100 && still < 3; i++) {
    await flushPromises()
    await settled()
    await nextTick()
    const now = document.body.innerHTML
    still = now === last ? still + 1 : 0
    last = now
  }
}

export async function wait(ms = BURST_MS): Promise<void> {
  const before = Date.now()
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(ms)
    // The tap guards read the date: fake timers that leave it real cannot end a burst.
    if (Date.now() < before + ms) throw new Error("wait: the fake timers leave Date real; add 'Date' to toFake")
  } else vi.setSystemTime(before + ms)
  await flush()
}

export function findByText(root: ParentNode, text: string, partial = false): HTMLElement | undefined {
  const all = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => {
    const own = (el.textContent ?? '').trim()
    return partial ? own.includes(text) : own === text
  })
  // The innermost match: no other match inside it.
  return all.find((el) => !all.some((other) => other !== el && el.contains(other)))
}

/** The texts inside an element, one after another with a blank between: "王小农 13800000000". */
export function flatText(el: Element | null | undefined): string {
  if (!el) return ''
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim()
    if (text) parts.push(text)
  }
  return parts.join(' ')
}

/** The field of the screen on top with this placeholder. */
export function field(t: TestApp, placeholder: string): HTMLInputElement {
  const input = t.screen().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  return input
}

/** Types a value into the field with this placeholder, as the keyboard would. */
export async function type(t: TestApp, placeholder: string, value: string) {
  const input = field(t, placeholder)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await t.flush()
}

/** Starts the app shell on a tab (the home tab by default). */
export async function startApp(options: { tab?: string; api?: FakeApi } = {}): Promise<TestApp> {
  current?.unmount()
  resetStack()
  const api = options.api ?? createFakeApi()
  started.add(api)
  const feedback = createFakeFeedback()
  const storage = createFakeStorage()
  const app = createFakeApp()
  const wechat = createFakeWechat()
  const alipay = createFakeAlipay()
  const media = createFakeMedia()
  const canvas = createFakeCanvas()
  canvasPort.set(canvas)
  const location = createFakeLocation()
  locationPort.set(location)
  // The map service is the fake API's stand-in, reached over the fake transport below.
  mapPort.set(webMap)
  setMapViewImplementation(FakeMapView)
  const time = createFakeTime()
  timePort.set(time)
  wechatPort.set(wechat)
  alipayPort.set(alipay)
  mediaPort.set(media)
  httpPort.set(createFakeTransport(api))
  feedbackPort.set(feedback)
  resetLoading()
  resetFailureReports()
  storagePort.set(storage)
  devicePort.set(createFakeDevice())
  appPort.set(app)
  const pinia = createPinia()
  setActivePinia(pinia)
  document.body.innerHTML = '<div id="app"></div>'
  const wrapper = mount(Shell, { attachTo: '#app', global: { plugins: [pinia] } })
  const screen = () => document.querySelector<HTMLElement>(`.page[data-route="${topPage()?.path}"]:not([style*="display: none"])`) ?? document.body
  const t: TestApp = {
    api,
    feedback,
    storage,
    app,
    wechat,
    alipay,
    media,
    canvas,
    location,
    time,
    pinia,
    wrapper,
    signIn(phone = '13800000000') {
      const member = api.members.find((m) => m.phone === phone)
      if (!member) throw new Error(`no fixture member ${phone}`)
      const record = signIn(api, member) as SessionRecord
      useSessionStore(pinia).login(record)
      return record
    },
    async open(url) {
      await navigateTo(url)
      await flush()
    },
    flush,
    wait,
    screen,
    screenText: () => (screen().textContent ?? '').replace(/\s+/g, ' ').trim(),
    async tap(text, partial = false) {
      const el = findByText(screen(), text, partial)
      if (!el) throw new Error(`nothing shows "${text}" on ${topPage()?.path}: ${t.screenText().slice(0, 300)}`)
      el.click()
      await flush()
    },
    route: () => topPage()?.path,
    routes: () => getCurrentPages().map((p) => p.path),
    unmount() {
      wrapper.unmount()
      resetStack()
      if (current === t) current = undefined
    },
  }
  current = t
  await switchTab(options.tab ?? '/pages/index/index')
  await flush()
  return t
}

/** Unmounts the app; throws when a screen sent a request to a path or with a method the server does not take. */
export function stopApp() {
  current?.unmount()
  const strays = [...started].flatMap((api) => api.strays)
  started.clear()
  if (strays.length) throw new Error(`requests that no endpoint of the server takes: ${[...new Set(strays)].join(', ')}`)
}
