import { geoLink, PositionUnavailableError, type LocationPort } from './definitions'
import { openPlaceChooser } from './chooser'

// A fix up to a minute old will do; a member waits at most 15 s for a new one.
const OPTIONS: PositionOptions = { enableHighAccuracy: false, maximumAge: 60_000, timeout: 15_000 }

export const webLocation: LocationPort = {
  getPosition() {
    return new Promise((resolve, reject) => {
      if (!globalThis.navigator?.geolocation) return reject(new PositionUnavailableError('no geolocation'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
        (e) => reject(new PositionUnavailableError(e.message || `code ${e.code}`)),
        OPTIONS,
      )
    })
  },
  // The app's own chooser (a map view with search), drawn by the shell; the same on the phone.
  choosePlace: (current) => openPlaceChooser(current),
  async openLocation(place) {
    const link = geoLink(place)
    if (!link) throw new PositionUnavailableError('coordinates are not numbers')
    location.href = link
  },
}
