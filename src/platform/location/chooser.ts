import { reactive, toRaw } from 'vue'
import type { ChosenPlace, PlaceChoice } from './definitions'

export interface OpenChooser {
  /** Tells one opening from the next. */
  id: number
  start: PlaceChoice
  /** Closes the chooser with the chosen place, or with none when the member cancels. */
  settle(place: ChosenPlace | undefined): void
}

/** What the shell draws while the place chooser is open. */
export const chooserState = reactive({ open: null as OpenChooser | null })
let opened = 0

/** Opens the place chooser; a chooser still open is cancelled first. */
export function openPlaceChooser(start: PlaceChoice = {}): Promise<ChosenPlace | undefined> {
  chooserState.open?.settle(undefined)
  return new Promise((resolve) => {
    const chooser: OpenChooser = {
      id: ++opened,
      start,
      settle(place) {
        if (toRaw(chooserState.open) === chooser) chooserState.open = null
        resolve(place)
      },
    }
    chooserState.open = chooser
  })
}
