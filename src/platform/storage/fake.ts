/*
 * Keeps texts in a Map for tests; synchronous and asynchronous calls share it, so each sees the
 * other's writes.
 */
import type { StoragePort } from './definitions'

export interface FakeStorage extends StoragePort {
  data: Map<string, string>
  /** Make the next asynchronous reads fail. */
  failAsyncReads: boolean
}

export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const data = new Map(Object.entries(initial))
  const fake: FakeStorage = {
    data,
    failAsyncReads: false,
    getSync: (key) => data.get(key) ?? '',
    setSync: (key, value) => void data.set(key, value),
    removeSync: (key) => void data.delete(key),
    get: async (key) => {
      // The flag is not reset here: reads keep failing until the test clears it, while synchronous
      // reads and writes still work.
      if (fake.failAsyncReads) throw new Error('storage read failed')
      return data.get(key) ?? ''
    },
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  }
  return fake
}
