import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { startApp, flush } from '../test/harness'
import { navigateBack, navigateTo, prePage, redirectTo, switchTab, getCurrentPages, stackState, runHook } from './stack'
import { onHide, onLoad, onReachBottom, onReady, onShow, onUnload } from './lifecycle'
import { routes } from './routes'
import { resolveUrl } from './url'
import * as pages from './pages'
import { addURLParam } from '../common/url'

// Screens that write every lifecycle event into one log, standing in for real screens.
const log: string[] = []
function recorder(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      // Exposed and also drawn, so a test can write it from outside through `prePage` and see the
      // change in the screen's text.
      const addressId = ref('')
      expose({ addressId })
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: `rec-${name}` }, `${name} ${addressId.value}`)
    },
  })
}
const screens: Record<string, ReturnType<typeof recorder>> = {
  'pages/index/index': recorder('home'),
  'pages/cart/cart': recorder('cart'),
  'pages/product/product': recorder('product'),
  'pages/order/createOrder': recorder('order'),
  'pages/address/address': recorder('address'),
}

/**
 * Starts the app with the screens above as the only built ones. The spies have to be in place
 * before `startApp`, which already loads the home screen. The log is cleared again afterwards, so
 * a test doesn't see the events of the launch. Setting the length keeps the same array, which the
 * recorders hold on to.
 */
async function withRecorders() {
  vi.spyOn(pages, 'hasScreen').mockImplementation((p) => p in screens)
  vi.spyOn(pages, 'loadScreen').mockImplementation(async (p) => screens[p])
  log.length = 0
  const t = await startApp()
  log.length = 0
  return t
}

describe('route table', () => {
  it('holds the 120 routes with the stated option counts', () => {
    const count = (f: (r: (typeof routes)[number]) => unknown) => routes.filter(f).length
    expect(routes).toHaveLength(120)
    expect(count((r) => r.tab)).toBe(4)
    expect(count((r) => r.pullDown)).toBe(34)
    expect(count((r) => r.noBounce)).toBe(14)
    expect(count((r) => r.ownNav)).toBe(5)
    expect(new Set(routes.map((r) => r.path)).size).toBe(120)
    expect(routes[0]).toMatchObject({ path: 'pages/index/index', title: 'Tolvane', searchInput: true })
    expect(routes.filter((r) => r.title === '').map((r) => r.path)).toContain('pages/money/money')
  })
})

describe('resolveUrl', () => {
  // The relative cases resolve against the folder of the current route: `event` from
  // `pages/index/index` becomes `pages/index/event`. The last case holds the edge cases of a
  // query: a stray `%` that can't be decoded stays as it is, and a name without `=` gets an empty
  // text.
  it.each([
    ['/pages/product/product?id=5', 'pages/index/index', 'pages/product/product', { id: '5' }],
    ['pages/product/product', 'pages/index/index', 'pages/product/product', {}],
    ['event', 'pages/index/index', 'pages/index/event', {}],
    ['../storeAlliance/storeAlliance', 'pages/index/index', 'pages/storeAlliance/storeAlliance', {}],
    ['x?a=%E4%BD%A0&b=100%&c', 'pages/index/index', 'pages/index/x', { a: '你', b: '100%', c: '' }],
  ])('%s from %s', (url, from, path, query) => {
    expect(resolveUrl(url, from)).toEqual({ path, query })
  })

  // A round trip: an `&` or `#` put into the URL unencoded would cut the value short, so writing
  // and reading have to agree on the encoding.
  it('brings values with & = # % through addURLParam whole', () => {
    const params = { json: '{"a":"x&y=z"}', name: 'A#1 50%', url: 'http://h/p?q=1&r=2' }
    expect(resolveUrl(addURLParam('/pages/order/createOrder', params)).query).toEqual(params)
  })
})

describe('page stack', () => {
  it('runs the lifecycle in order for push, back, replace and tab switch', async () => {
    await withRecorders()
    await navigateTo('/pages/product/product?id=7')
    await flush()
    // `splice(0)` returns the log and empties it, so each check sees just the events since the
    // previous one. The covered screen hides before the new one loads.
    expect(log.splice(0)).toEqual(['home:hide', 'product:load:{"id":"7"}', 'product:show', 'product:ready'])

    await redirectTo('/pages/order/createOrder?id=1')
    await flush()
    // A replaced screen unloads without a hide first, so cleanup that must also run on a redirect
    // belongs in `onUnload`.
    expect(log.splice(0)).toEqual(['product:unload', 'order:load:{"id":"1"}', 'order:show', 'order:ready'])

    await navigateTo('/pages/address/address?source=1')
    await navigateBack()
    await flush()
    // Going back shows the order screen without a second load or ready, because it stayed alive
    // underneath.
    expect(log.splice(0)).toEqual(['order:hide', 'address:load:{"source":"1"}', 'address:show', 'address:ready', 'address:unload', 'order:show'])

    await switchTab('/pages/cart/cart')
    await flush()
    // Home is hidden again here although it wasn't shown since the first push, so an `onHide`
    // handler has to bear running twice in a row.
    expect(log.splice(0)).toEqual(['order:unload', 'home:hide', 'cart:load:{}', 'cart:show', 'cart:ready'])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/cart/cart'])

    // Tab screens are created once.
    await switchTab('/pages/index/index')
    await flush()
    expect(log.splice(0)).toEqual(['cart:hide', 'home:show'])
  })

  // The cart is reached by `navigateTo`, yet the stack ends with the cart alone instead of three
  // screens.
  it('turns a push of a tab route into a tab switch that closes pushed screens', async () => {
    await withRecorders()
    await navigateTo('/pages/product/product')
    await navigateTo('/pages/cart/cart')
    await flush()
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/cart/cart'])
    expect(log).toContain('product:unload')
  })

  it('keeps covered screens alive so prePage writes their live data', async () => {
    const t = await withRecorders()
    await navigateTo('/pages/order/createOrder')
    await navigateTo('/pages/address/address')
    await flush()
    const below = prePage()!
    below.addressId = '42'
    await navigateBack()
    await flush()
    // The text changes only if the covered order screen is still the same live instance; one
    // created anew would start with an empty `addressId`.
    expect(t.screenText()).toContain('order 42')
  })

  it('opens nothing for an unknown route and keeps the stack', async () => {
    await withRecorders()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await navigateTo('/pages/nope/nope')).toBe(false)
    expect(error).toHaveBeenCalledWith(expect.stringContaining('pages/nope/nope'))
    expect(await navigateTo('/pages/product/product')).toBe(true)
    // Home and product: the refused push left no entry behind.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('leaves the app on the back key of a tab and goes back elsewhere', async () => {
    const t = await withRecorders()
    await navigateTo('/pages/product/product')
    // The first press closes the product screen and the second finds the tab on top, so `exited`
    // goes from 0 to 1 only then.
    t.app.pressBack()
    await flush()
    expect(stackState.pushed).toHaveLength(0)
    expect(t.app.exited).toBe(0)
    t.app.pressBack()
    expect(t.app.exited).toBe(1)
  })

  it('reports a failing handler and keeps the screen usable', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Uses the page an earlier test left on the stack, and starts the app only if there is none.
    const entry = getCurrentPages()[0] ?? (await withRecorders(), getCurrentPages()[0])
    // Replaces the whole handler list: the first handler rejects, and the second has to run all
    // the same.
    entry.hooks.set('onShow', [() => Promise.reject(new Error('boom')), () => log.push('second')])
    await runHook(entry, 'onShow')
    expect(error).toHaveBeenCalled()
    expect(log).toContain('second')
  })
})

describe('hooks of a child component', () => {
  // A screen with a child under v-if that registers its own hooks, as list parts and panels do.
  const seen: string[] = []
  const Child = defineComponent({
    setup() {
      onShow(() => seen.push('child:show'))
      onHide(() => seen.push('child:hide'))
      onReachBottom(() => seen.push('child:bottom'))
      return () => h('p', 'child')
    },
  })
  // Lives outside the component, so the test can mount and unmount the child by switching it.
  const shown = ref(true)
  const Parent = defineComponent({
    setup() {
      onShow(() => seen.push('parent:show'))
      return () => h('div', [shown.value ? h(Child) : null])
    },
  })

  it('removes them when the child unmounts: remounted four times, one handler runs', async () => {
    // Stays in `screens` after this test, so the product route shows `Parent` from here on.
    screens['pages/product/product'] = Parent as never
    const t = await withRecorders()
    shown.value = true
    await t.open('/pages/product/product')
    // Three rounds after the first showing make four mounts of the child. Each unmount must take
    // its handlers along, or `child:show` would appear four times below.
    for (let i = 0; i < 3; i++) {
      shown.value = false
      await flush()
      shown.value = true
      await flush()
    }
    seen.length = 0
    const entry = getCurrentPages().at(-1)!
    await runHook(entry, 'onShow')
    await runHook(entry, 'onReachBottom')
    expect(seen).toEqual(['parent:show', 'child:show', 'child:bottom'])
    // `onHide` wasn't run here, so its list is counted directly.
    expect(entry.hooks.get('onHide')).toHaveLength(1)

    shown.value = false
    await flush()
    seen.length = 0
    await runHook(entry, 'onShow')
    await runHook(entry, 'onReachBottom')
    expect(seen).toEqual(['parent:show'])
  })
})

describe('placeholder', () => {
  afterEach(() => vi.unstubAllEnvs())

  // Only the recorder screens are built here, so these routes stay unbuilt whatever the app holds.
  it('shows the title, route and query of a route not built yet in a test build', async () => {
    const t = await withRecorders()
    // `%26` is decoded after the query is split, so `a&b` stays one value.
    await t.open('/pages/bonus/bonusRecords?id=3&name=a%26b')
    expect(t.screenText()).toContain('分红记录')
    expect(t.screenText()).toContain('此页面尚未开发完成')
    expect(t.screenText()).toContain('pages/bonus/bonusRecords')
    expect(t.screenText()).toContain('name = a&b')
  })

  it.each([
    ['/pages/bonus/bonusRecords?id=3', '分红记录此页面尚未开发完成'],
    // A route without a title of its own shows no route path in its place.
    ['/pages/bonus/bonus?id=3', '此页面尚未开发完成'],
  ])('shows a member only the title of %s', async (url, text) => {
    vi.stubEnv('MODE', 'production')
    vi.stubEnv('VITE_TEST_PAGES', '')
    const t = await withRecorders()
    await t.open(url)
    // `toBe` takes the whole text, so a route path or query showing up beside the title fails the
    // test.
    expect(t.screen().querySelector('.placeholder')!.textContent).toBe(text)
  })
})
