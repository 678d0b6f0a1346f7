import { apiCall, endpoints } from './api'
import { useSessionStore, type MemberRecord, type SessionRecord } from '../store'

/** The server's current view of the signed-in member: the answer of `member.userInfo`. */
export interface MemberHomeRecord {
  user?: MemberRecord
  levelName?: string
  /** The referrer's name and phone. */
  pushName?: string
  pushPhone?: string
  /** Farm-aid points; may be empty. */
  farmerIntegral?: number | string | null
  /** Exchange-voucher balance. null (not 0, not missing) opens the home tab's reward modal. */
  exchangeAmount?: number | null
  isRelativesfriends?: unknown
  seeds?: number
  collect?: number
  read?: number
  /** Hens the member may still give away. */
  chickenAssets?: number
  [field: string]: unknown
}

export interface MemberHomeFlags {
  noLoading?: boolean
  noToast?: boolean
}

/** Asks the member home record; nothing after a refusal (the client has shown the server's text unless `noToast`). */
export async function fetchMemberHome(flags: MemberHomeFlags = {}): Promise<MemberHomeRecord | undefined> {
  const answer = await apiCall<MemberHomeRecord>('GET', endpoints.member.userInfo, {}, flags.noLoading, flags.noToast)
  return answer && typeof answer === 'object' ? answer : undefined
}

/**
 * Who refreshes the held member record from a member home record, and with what:
 * - home: `user`, then `farmerIntegral` (0 when empty), `pushPhone`, `levelName` and `exchangeAmount`;
 * - userCentre: the same without `exchangeAmount`;
 * - memberLevel: `user` alone.
 */
export type MemberRefresh = 'home' | 'userCentre' | 'memberLevel'

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * Puts the home record's `user` in place of the session record's member record and copies the
 * variant's fields onto it; `token`, `tokenHead` and the rest of the session record stay. The
 * member record is replaced whole, so profile fields changed in place without saving give way to
 * the server's. A home record without a `user` changes nothing: it would sign the member out
 * of every request. Answers whether the record changed.
 */
export function applyMemberHome(session: SessionRecord, home: MemberHomeRecord, variant: MemberRefresh): boolean {
  const user = home.user
  if (!user || typeof user !== 'object' || Array.isArray(user)) return false
  const member: MemberRecord = { ...user }
  if (variant !== 'memberLevel') {
    member.farmerIntegral = isEmpty(home.farmerIntegral) ? 0 : (home.farmerIntegral as number)
    member.pushPhone = home.pushPhone
    member.levelName = home.levelName
  }
  if (variant === 'home') {
    // null is a value of its own here; a missing field stays missing.
    if ('exchangeAmount' in home) member.exchangeAmount = home.exchangeAmount
    else delete member.exchangeAmount
  }
  session.userInfo = member
  return true
}

/** Refreshes the session store's member record from a member home record received while signed in. */
export function refreshMemberRecord(home: MemberHomeRecord | undefined, variant: MemberRefresh): void {
  const session = useSessionStore()
  if (!home || !session.hasLogin) return
  if (applyMemberHome(session.userInfo, home, variant)) session.setUserInfo(session.userInfo)
}

/**
 * Asks the member home record and, while signed in, refreshes the held member record from it in
 * the way of `variant`. Answers the home record for the screen's own use; a refusal changes nothing.
 */
export async function loadMemberHome(variant: MemberRefresh, flags: MemberHomeFlags = {}): Promise<MemberHomeRecord | undefined> {
  const home = await fetchMemberHome(flags)
  refreshMemberRecord(home, variant)
  return home
}
