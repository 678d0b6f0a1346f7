/*
 * An in-memory media port for tests: calls record what they were given in plain fields, without
 * touching a device. The methods read those fields at call time, so a test can replace the album
 * between two picks.
 */
import type { ImageSource, MediaPort } from './definitions'

export interface FakeMedia extends MediaPort {
  /** Pictures the next chooseImages answers. */
  album: string[]
  /** How often the album picker was opened. */
  picks: number
  /** The sources each pick offered. */
  sources: ImageSource[][]
  previews: Array<{ urls: string[]; current: number }>
  saved: string[]
  sounds: string[]
  clipboard: string
  calls: string[]
}

export function createFakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    album: ['blob:album-1', 'blob:album-2', 'blob:album-3'],
    picks: 0,
    sources: [],
    previews: [],
    saved: [],
    sounds: [],
    clipboard: '',
    calls: [],
    chooseImages: async (count, sources = ['album']) => {
      fake.picks++
      // Copied, so a caller changing its array later does not alter the record.
      fake.sources.push([...sources])
      // Picking does not use the album up: a count of 2 answers the same first two pictures again.
      return fake.album.slice(0, count)
    },
    previewImages: (urls, current = 0) => void fake.previews.push({ urls, current }),
    saveImageToAlbum: async (src) => void fake.saved.push(src),
    playSound: async (src) => void fake.sounds.push(src),
    setClipboard: async (text) => void (fake.clipboard = text),
    makePhoneCall: async (n) => void fake.calls.push(n),
  }
  return fake
}
