/*
 * Runs the Leaflet map view and the fake one through the same contract: a centre and markers go in
 * as props, and markertap, maptap and centrechange come out as events. The Leaflet cases attach
 * the view to the document and unmount it at the end, so one case's map is not found by the next.
 * They read markers back from the DOM by data-marker-id. The fake view's cases show how a screen
 * test can produce the same events without a laid-out map.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { config } from '../../config'
import LeafletMapView from './LeafletMapView.vue'
import FakeMapView from './FakeMapView.vue'
import type { MapMarker } from './types'

/**
 * The first marker has no size, so it shows the default one; the second brings its own. Id 0 is
 * falsy, so a view that tests an id for truth would lose its taps, and the second title holds
 * characters that HTML would read as markup.
 */
const MARKERS: MapMarker[] = [
  { id: 0, latitude: 22.6232, longitude: 114.0362, title: '民治体验店' },
  { id: 1, latitude: 22.6574, longitude: 114.019, title: 'A&B <店>', width: 22, height: 32 },
]

/**
 * Attaches to the document body because the unmount case searches the whole document for
 * leftovers. Callers have to unmount what they get.
 */
function mountLeaflet(markers = MARKERS) {
  return mount(LeafletMapView, { props: { latitude: 22.63137, longitude: 114.010857, scale: 12, markers }, attachTo: document.body })
}

describe('the Leaflet map view', () => {
  it('draws each marker as a named DOM icon with its id, at its size, and reports taps and Enter by id', async () => {
    const view = mountLeaflet()
    const icons = [...(view.element as HTMLElement).querySelectorAll<HTMLElement>('[data-marker-id]')]
    // Dataset values are strings, hence '0' and '1' here, while the tap events below carry
    // numbers. The first icon's 27px by 38px come from DEFAULT_MARKER.
    expect(icons.map((i) => [i.dataset.markerId, i.getAttribute('aria-label'), i.getAttribute('role'), i.style.width, i.style.height])).toEqual([
      ['0', '民治体验店', 'button', '27px', '38px'],
      ['1', 'A&B <店>', 'button', '22px', '32px'],
    ])
    icons[1].click()
    icons[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // Events are listed in the order of the actions: the click on marker 1, then Enter on marker
    // 0.
    expect(view.emitted('markertap')).toEqual([[1], [0]])
    view.unmount()
  })

  it('replaces its markers when they change, and leaves nothing behind when unmounted', async () => {
    const view = mountLeaflet()
    // The new marker reuses id 0 with another title and place, so a view that matched old and new
    // markers by id alone would still show the old name.
    await view.setProps({ markers: [{ id: 0, latitude: 28.19, longitude: 112.97, title: '超市', width: 22, height: 32 }] })
    await flushPromises()
    expect([...(view.element as HTMLElement).querySelectorAll<HTMLElement>('[data-marker-id]')].map((i) => i.getAttribute('aria-label'))).toEqual(['超市'])
    view.unmount()
    expect(document.querySelector('.leaflet-container')).toBeNull()
  })

  it('reports a tap on the ground with its point, and the centre it comes to rest at', async () => {
    const view = mountLeaflet()
    const root = view.element as HTMLElement
    // querySelector looks at descendants, so the fallback covers a view whose root element is
    // itself the Leaflet container.
    const ground = root.querySelector<HTMLElement>('.leaflet-container') ?? root
    ground.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10 }))
    const [[point]] = view.emitted('maptap') as Array<[{ latitude: number; longitude: number }]>
    // happy-dom does no layout, so the exact point under the click means little; the case asks for
    // a finite latitude and a longitude in range.
    expect(Number.isFinite(point.latitude) && Math.abs(point.longitude) <= 180).toBe(true)
    await view.setProps({ latitude: 28.2, longitude: 112.9 })
    // Takes the last report, since the map may have reported a centre before this change. Six
    // decimals absorb the rounding of the projection there and back.
    const [centre] = (view.emitted('centrechange') as Array<[{ latitude: number; longitude: number }]>).at(-1)!
    expect([centre.latitude, centre.longitude].map((n) => n.toFixed(6))).toEqual(['28.200000', '112.900000'])
    // A marker's tap stays the marker's.
    root.querySelector<HTMLElement>('[data-marker-id="0"]')!.click()
    // A DOM click bubbles from the icon to the map around it, so the count stays at the one
    // earlier ground tap only if the view keeps the two apart.
    expect(view.emitted('maptap')).toHaveLength(1)
    view.unmount()
  })

  it('asks tiles at the tile address only when one is set', () => {
    // config is one object shared by its importers, so the address is put back in finally, even
    // when an expectation fails.
    const tiles = config.MAP_TILES
    try {
      const withTiles = mountLeaflet([])
      // Each tile layer adds one container to the tile pane, so the child count tells whether a
      // layer was made. This half needs a configured address that is not empty.
      expect((withTiles.element as HTMLElement).querySelector('.leaflet-tile-pane')!.children.length).toBe(1)
      withTiles.unmount()
      // Changed between the two mounts, so the view has to read the address when it mounts, not
      // once at import.
      config.MAP_TILES = ''
      const without = mountLeaflet([])
      expect((without.element as HTMLElement).querySelector('.leaflet-tile-pane')!.children.length).toBe(0)
      without.unmount()
    } finally {
      config.MAP_TILES = tiles
    }
  })
})

describe('the fake map view', () => {
  it('shows a button per marker that reports its id', async () => {
    const view = mount(FakeMapView, { props: { latitude: 1, longitude: 2, markers: MARKERS } })
    const buttons = view.findAll('button')
    // data-size is empty for a marker without its own size; the fake view does not fill in the
    // default.
    expect(buttons.map((b) => [b.attributes('data-marker-id'), b.text(), b.attributes('data-size')])).toEqual([
      ['0', '民治体验店', ''],
      ['1', 'A&B <店>', '22x32'],
    ])
    await buttons[1].trigger('click')
    expect(view.emitted('markertap')).toEqual([[1]])
    // The button sits inside the ground, whose own click reports maptap, so a marker's click must
    // not count as both.
    expect(view.emitted('maptap')).toBeUndefined()
  })

  it('taps its centre on a click of the ground, and a point or centre given by the DOM events', async () => {
    const view = mount(FakeMapView, { props: { latitude: 1, longitude: 2, markers: [] } })
    await view.trigger('click')
    const root = view.element as HTMLElement
    // A plain click can give no coordinates here, so it reports the centre (1, 2); a test that
    // needs another point sends it as the detail of a DOM event.
    root.dispatchEvent(new CustomEvent('maptap', { detail: { latitude: 3, longitude: 4 } }))
    root.dispatchEvent(new CustomEvent('centrechange', { detail: { latitude: 5, longitude: 6 } }))
    expect(view.emitted('maptap')).toEqual([[{ latitude: 1, longitude: 2 }], [{ latitude: 3, longitude: 4 }]])
    expect(view.emitted('centrechange')).toEqual([[{ latitude: 5, longitude: 6 }]])
  })
})
