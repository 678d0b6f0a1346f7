/**
 * The hen's laying cycle counted down from a "now" the screen chose: which time source stands for
 * now, where the cycle stands, the seconds countdown of its last two minutes, the line under the egg
 * box, what a tap on the hen does, and night mode. Everything here is given now, hour and hen.
 */
import { splitSpan, timestamp } from '../../common/countdown'
import { parseServerTime } from '../../common/date'

export const HOUR_MS = 3_600_000
/** A hen adopted less than this long ago shows the adoption notice. */
export const ADOPTION_MS = 86_400_000
/** More seconds left than this lower the collect guard. */
const GUARD_LOWER_LEFT_S = 600
/** With this many seconds left or fewer, the seconds countdown takes over. */
const COUNTDOWN_FROM_S = 120
/** Overdue by more seconds than this lowers the guard (server time only). */
const GUARD_LOWER_OVERDUE_S = 10
/** The seconds figure shows from this many seconds left. */
const SECONDS_SHOWN_FROM = 60

type Fields = Record<string, unknown>

/** The hen record's parts the timer and the scene read. */
export interface HenRecord {
  chickenAdoptionAttribute?: Fields
  chickenLayingRecord?: Fields
  eggCycle?: unknown
  customerChickenAssets?: Fields
  eggPickUp?: unknown
  eggUpNumber?: unknown
  seedEgg?: unknown
  atouEggs?: unknown
  [field: string]: unknown
}

export const isRecord = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value)

/** A figure as a finite number (numeric texts count); missing or unreadable is `fallback`. */
export function figure(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

export type HenKind = 'premium' | 'ordinary' | 'unknown'

/** 1 the premium hen "桂花虫草鸡", 2 the ordinary hen "普通鸡"; any other code is neither. */
export function henKind(hen: HenRecord | undefined): HenKind {
  const type = hen?.chickenAdoptionAttribute?.type
  if (type === undefined || type === null || type === '') return 'unknown'
  const code = Number(type)
  return code === 1 ? 'premium' : code === 2 ? 'ordinary' : 'unknown'
}

/** Night from 17:00 to 06:59, and only for the premium hen. */
export function isNight(kind: HenKind, hour: number): boolean {
  return kind === 'premium' && (hour < 7 || hour > 16)
}

// ---- The choice of now ----

/** A time a run took, with the device clock at that moment, so that it can move on with the device. */
export interface KeptTime {
  time: number
  device: number
}

/** The server's time of a `ck/Date` body: its `DateTime` in ms, or undefined when it has none. */
export function serverTime(body: unknown): number | undefined {
  return isRecord(body) ? timestamp(body.DateTime) : undefined
}

/** The public time service's `sysTime2`, read as a date and time; undefined when the body has none that reads. */
export function serviceTime(bodyText: string | undefined): number | undefined {
  if (bodyText === undefined) return undefined
  let body: unknown
  try {
    body = JSON.parse(bodyText)
  } catch {
    return undefined
  }
  if (!isRecord(body)) return undefined
  const text = body.sysTime2
  if (typeof text !== 'string') return undefined
  return parseServerTime(text)?.getTime()
}

/**
 * Now when the server gave no time: the service's readable time (kept for later runs), else the
 * time kept from an earlier run moved on by what the device clock counted since, else the device clock.
 */
export function fallbackNow(bodyText: string | undefined, kept: KeptTime | undefined, device: number): { now: number; kept: KeptTime | undefined } {
  const service = serviceTime(bodyText)
  if (service !== undefined) return { now: service, kept: { time: service, device } }
  if (kept) return { now: kept.time + (device - kept.device), kept }
  return { now: device, kept }
}

// ---- One run of the egg timer ----

export type TimeSource = 'server' | 'fallback'

export interface LineFigures {
  hours: number
  minutes: number
}

export type TimerAction =
  | { kind: 'none' }
  /** Replace the screen with a new farm screen (the guard was up with two minutes or less left). */
  | { kind: 'renew' }
  | { kind: 'countdown'; seconds: number }
  | { kind: 'autoCollect'; eggs: number }

export interface TimerOutcome {
  /** Without a laying record the laying data is broken: "数据错误！" and nothing else. */
  broken: boolean
  adoptionNotice: boolean
  /** The line's figures; undefined keeps the last ones. */
  rtime?: LineFigures
  /** Laying progress 0 to 100; undefined keeps the last value. */
  timePersent?: number
  lowerGuard: boolean
  action: TimerAction
}

export interface TimerInput {
  hen: HenRecord
  now: number
  source: TimeSource
  /** The collect guard as it stands. */
  guard: boolean
}

const NOTHING: TimerAction = { kind: 'none' }

/**
 * Where the laying cycle stands at `now`. A cycle that props cut below zero, an unreadable cycle
 * length or start, and a start in the future never give NaN or Infinity: the egg is ready, one egg
 * is due, the share stays within 0 to 99.
 */
export function eggTimer({ hen, now, source, guard }: TimerInput): TimerOutcome {
  const laying = hen.chickenLayingRecord
  if (!isRecord(laying)) return { broken: true, adoptionNotice: false, lowerGuard: false, action: NOTHING }
  const server = source === 'server'
  const adopted = timestamp(hen.chickenAdoptionAttribute?.adoptTime)
  const adoptionNotice = server && adopted !== undefined && now - adopted < ADOPTION_MS

  const eggCycle = figure(hen.eggCycle) * HOUR_MS
  const cycle = Math.max(0, (figure(hen.eggCycle) - figure(laying.totalCooling)) * HOUR_MS)
  const start = timestamp(laying.createtime)
  // Without a readable start the egg counts as just ready.
  const remaining = start === undefined ? 0 : start + cycle - now

  if (remaining > 0) {
    const { hours, minutes } = splitSpan(remaining)
    const seconds = Math.trunc(remaining / 1000)
    const lowerGuard = seconds > GUARD_LOWER_LEFT_S
    const guardUp = guard && !lowerGuard
    let action: TimerAction = NOTHING
    if (seconds <= COUNTDOWN_FROM_S) action = guardUp ? { kind: 'renew' } : { kind: 'countdown', seconds }
    // The share left, rounded to hundredths; held below 100 so the egg never shows ready while time remains.
    const share = cycle > 0 ? remaining / cycle : 1
    const timePersent = Math.min(99, Math.max(0, 100 - Math.round(share * 100)))
    return { broken: false, adoptionNotice, rtime: { hours, minutes }, timePersent, lowerGuard, action }
  }

  const overdue = start === undefined ? 0 : -remaining
  if (server && henKind(hen) === 'premium' && figure(hen.atouEggs) > 0) {
    // One egg for the cycle that ended and one for each full cycle since, counted without the props' hours.
    const eggs = eggCycle > 0 ? Math.trunc(overdue / eggCycle + 1) : 1
    const { hours, minutes } = splitSpan(overdue - (eggs - 1) * eggCycle)
    return { broken: false, adoptionNotice, rtime: { hours, minutes }, lowerGuard: false, action: { kind: 'autoCollect', eggs } }
  }
  const lowerGuard = server && guard && Math.trunc(overdue / 1000) > GUARD_LOWER_OVERDUE_S
  return { broken: false, adoptionNotice, timePersent: 100, lowerGuard, action: NOTHING }
}

// ---- The seconds countdown and the line ----

export interface CountdownStep {
  seconds: number
  /** The seconds shown in the last minute; -1 = not shown. */
  cd: number
  /** The countdown reached its end: the egg shows ready. */
  done: boolean
}

/** One second of the countdown. */
export function countdownTick(seconds: number, cd: number): CountdownStep {
  const left = seconds - 1
  if (left < 1) return { seconds: left, cd: -1, done: true }
  return { seconds: left, cd: left <= SECONDS_SHOWN_FROM ? left : cd, done: false }
}

/** The line under the egg box: "可收取", "余3时25分", or hours:minutes:seconds in the last minute. */
export function eggLine(timePersent: number, rtime: LineFigures | undefined, cd: number): string {
  if (timePersent === 100) return '可收取'
  if (!rtime) return ''
  if (cd === -1) return `余${rtime.hours}时${rtime.minutes}分`
  return `${rtime.hours}:${rtime.minutes}:${cd}`
}

// ---- A tap on the hen ----

export type CollectStep =
  /** Not ready: a chat line. */
  | 'talk'
  /** The guard is up: reload the hen record. */
  | 'reload'
  /** The auto-collect card collects by itself. */
  | 'auto'
  /** The premium hen's egg is collected. */
  | 'collect'
  /** The ordinary hen asks for seeds first. */
  | 'seeds'
  /** A hen of neither kind: nothing. */
  | 'none'

export function collectStep(hen: HenRecord, timePersent: number, guard: boolean): CollectStep {
  if (timePersent < 100) return 'talk'
  if (guard) return 'reload'
  const kind = henKind(hen)
  if (kind === 'premium') return figure(hen.atouEggs) > 0 ? 'auto' : 'collect'
  return kind === 'ordinary' ? 'seeds' : 'none'
}
