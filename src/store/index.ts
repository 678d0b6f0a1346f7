/*
 * Holds the session in memory and mirrors it to storage under one key. login and logout change
 * both sides together, while setUserInfo touches memory only. parseSavedSession turns the saved
 * text back into a record, or undefined when it is unusable.
 */
import { defineStore } from 'pinia'
import { storage } from '../platform/storage'

/** The signed-in member as the server describes it; every field may be missing. */
export interface MemberRecord {
  id?: number | string
  memberId?: number | string
  phone?: string
  nickname?: string
  icon?: string
  memberLevelId?: number
  levelName?: string
  isordinarymember?: number
  openid?: string
  unionid?: string
  lian?: unknown
  username?: string
  city?: string
  job?: string
  personalizedSignature?: string
  birthday?: string | number
  gender?: number
  farmerIntegral?: number
  pushPhone?: string
  exchangeAmount?: number | null
  [field: string]: unknown
}

export interface SessionRecord {
  token?: string
  tokenHead?: string
  userInfo: MemberRecord
  [field: string]: unknown
}

export const SESSION_KEY = 'userInfo'

/**
 * A function, so each sign-out gets a fresh object; the inner empty record keeps reads such as
 * userInfo.userInfo.openid from throwing.
 */
const signedOut = (): SessionRecord => ({ userInfo: {} })

export const useSessionStore = defineStore('session', {
  state: () => ({
    hasLogin: false,
    userInfo: signedOut(),
  }),
  actions: {
    login(record: SessionRecord) {
      this.hasLogin = true
      // Fills in a missing member record before saving, so memory and storage hold the same
      // complete shape.
      this.userInfo = { ...record, userInfo: record.userInfo ?? {} }
      storage.setSync(SESSION_KEY, JSON.stringify(this.userInfo))
    },
    logout() {
      this.hasLogin = false
      this.userInfo = signedOut()
      // Otherwise the launch restore would sign the member in again.
      storage.removeSync(SESSION_KEY)
    },
    // Leaves hasLogin and the saved text alone, and takes the record as it is, without filling in
    // a missing userInfo.
    setUserInfo(record: SessionRecord) {
      this.userInfo = record
    },
  },
})

/** Reads a saved session record; anything without a non-empty token counts as none. */
export function parseSavedSession(text: string): SessionRecord | undefined {
  if (!text) return undefined
  try {
    const record = JSON.parse(text) as unknown
    // The first test is needed because typeof null is 'object'.
    if (!record || typeof record !== 'object') return undefined
    const session = record as SessionRecord
    return typeof session.token === 'string' && session.token !== '' ? session : undefined
  } catch {
    return undefined
  }
}
