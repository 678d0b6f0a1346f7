import { geoLink, PositionUnavailableError, type LocationPort, type PlaceToOpen, type Position } from './definitions'

export interface FakeLocation extends LocationPort {
  /** What the device answers; null: no position can be had. */
  position: Position | null
  /** While set, position answers wait for `answer()`. */
  hold: boolean
  /** Answers the held asks with the position as it is now. */
  answer(): void
  /** How often the position was asked. */
  asks: number
  /** Places opened in the map app. */
  opened: PlaceToOpen[]
}

/** A point in Changsha, near the fixed points of the merchant screens. */
export const FAKE_POSITION: Position = { longitude: 112.938814, latitude: 28.228209 }

export function createFakeLocation(position: Position | null = FAKE_POSITION): FakeLocation {
  let held: Array<() => void> = []
  const fake: FakeLocation = {
    position,
    hold: false,
    asks: 0,
    opened: [],
    answer() {
      const waiting = held
      held = []
      waiting.forEach((go) => go())
    },
    getPosition() {
      fake.asks++
      return new Promise((resolve, reject) => {
        const go = () => (fake.position ? resolve({ ...fake.position }) : reject(new PositionUnavailableError('denied')))
        if (fake.hold) held.push(go)
        else go()
      })
    },
    async openLocation(place) {
      if (!geoLink(place)) throw new PositionUnavailableError('coordinates are not numbers')
      fake.opened.push({ ...place })
    },
  }
  return fake
}
