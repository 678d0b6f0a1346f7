/*
 * Keeps texts in the browser's localStorage, with the same work behind both kinds of call.
 */
import type { StoragePort } from './definitions'

/**
 * Reading the property can itself throw when storage is blocked; reads then give "" and writes do
 * nothing.
 */
function local(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export const webStorage: StoragePort = {
  getSync: (key) => local()?.getItem(key) ?? '',
  setSync: (key, value) => local()?.setItem(key, value),
  removeSync: (key) => local()?.removeItem(key),
  get: async (key) => local()?.getItem(key) ?? '',
  set: async (key, value) => local()?.setItem(key, value),
  remove: async (key) => local()?.removeItem(key),
}
