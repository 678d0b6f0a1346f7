import { defineAsyncComponent, shallowRef, type Component } from 'vue'

// The real map view brings Leaflet and its styles; they load with the first map shown, never with the
// start-up code. Screen tests put the fake view in its place (happy-dom lays out no map).
export const mapViewImplementation = shallowRef<Component>(defineAsyncComponent(() => import('./LeafletMapView.vue')))

export function setMapViewImplementation(component: Component) {
  mapViewImplementation.value = component
}
