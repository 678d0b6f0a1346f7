import { geoLink, PositionUnavailableError, type ChosenPlace, type LocationPort, type PlaceChoice, type PlaceToOpen, type Position } from './definitions'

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
  /** What the member chooses on the map; null: the member cancels the chooser. */
  chosen: ChosenPlace | null
  /** What each opening of the chooser was given. */
  choices: Array<PlaceChoice | undefined>
}

/** A point in Changsha, near the fixed points of the merchant screens. */
export const FAKE_POSITION: Position = { longitude: 112.938814, latitude: 28.228209 }

/** A place of the map service's fixtures, in Changsha. */
export const FAKE_PLACE: ChosenPlace = { name: '岳麓山农夫市集', address: '长沙市岳麓区登高路 58 号', longitude: 112.938, latitude: 28.185 }

export function createFakeLocation(position: Position | null = FAKE_POSITION): FakeLocation {
  let held: Array<() => void> = []
  const fake: FakeLocation = {
    position,
    hold: false,
    asks: 0,
    opened: [],
    chosen: { ...FAKE_PLACE },
    choices: [],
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
    async choosePlace(current) {
      fake.choices.push(current && { ...current })
      return fake.chosen ? { ...fake.chosen } : undefined
    },
    async openLocation(place) {
      if (!geoLink(place)) throw new PositionUnavailableError('coordinates are not numbers')
      fake.opened.push({ ...place })
    },
  }
  return fake
}
