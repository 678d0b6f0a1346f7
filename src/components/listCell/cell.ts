import { DAY, FULL, formatDate, parseServerTime } from '../../common/date'
import type { CellRecord, IconEntry, TitleObject } from './types'
import { amountText } from '../../common/price'

/** A field as text: missing values are the empty text, 0 stays "0". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A record time as its date, or with `full` its date and 24-hour time; nothing readable gives the empty text. */
export function getDate(value: unknown, full = false): string {
  const d = parseServerTime(value as string | number | null | undefined)
  return d ? formatDate(d, full ? FULL : DAY) : ''
}

/** The time of an "integral" or "list" record: `createTime`, else `createtime`. */
function recordTime(record: CellRecord): unknown {
  return record.createTime || record.createtime
}

const STATUS: Record<string, string> = { '0': '状态：处理中', '1': '状态：提现成功', '2': '状态：已驳回' }

export interface RewordsRow {
  /** Only with an avatar column: the picture address, or '' for the default avatar. */
  avatar: { src: string } | null
  status: string
  name: string | null
  prices: string | null
  phone: string | null
  subPrices2: string | null
  subPrices3: string | null
  time: string | null
  saleData: string | null
  /** The right column's first line. */
  first: string
  subPrices: string
  units: string
  srxfprice: string
  level: string
  /** The right column is narrower when a time is mapped. */
  narrow: boolean
}

/** A "rewords" row; a piece whose key is not in `map` is null (left out). */
export function rewordsRow(record: CellRecord, map: TitleObject, options: { titles: string; units: string; isNotPureText: boolean }): RewordsRow {
  const has = (key: keyof TitleObject) => map[key] !== undefined && map[key] !== ''
  const field = (key: keyof TitleObject) => text(record[map[key] as string])
  const piece = (key: keyof TitleObject, write: (v: string) => string) => (has(key) ? write(field(key)) : null)

  let first = ''
  if (options.titles) first = options.titles
  else if (has('titles')) first = map.titles === 'createTime' ? getDate(record.createTime, true) : field('titles')

  let name: string | null = null
  if (has('propsName')) name = map.propsName!
  else if (has('propsTitle')) name = field('propsTitle') || '会员名'

  return {
    avatar: options.isNotPureText ? { src: has('picture') ? field('picture') : '' } : null,
    status: has('props') ? (STATUS[field('props')] ?? '') : '',
    name,
    prices: piece('prices', (v) => `:${v}元`),
    phone: piece('phone', (v) => v),
    subPrices2: piece('subPrices2', (v) => `￥${v}`),
    subPrices3: piece('subPrices3', (v) => `${v}元`),
    time: has('createTime') ? getDate(record[map.createTime!], true) : null,
    saleData: piece('saleData', (v) => `团队业绩：${v}`),
    first,
    subPrices: has('subPrices') ? field('subPrices') : '',
    units: has('titles') && map.titles !== 'createTime' ? options.units : '',
    // An amount that is no number reads 0.
    srxfprice: has('srxfprice') ? `${amountText(record[map.srxfprice as string])}元` : '',
    level: text(record.memberLevelName),
    narrow: has('createTime'),
  }
}

export interface IntegralRow {
  typeName: string
  /** Null when the amount is 0 (or missing). */
  amount: { label: string; value: string; sign: 'plus' | 'minus' } | null
  time: string
}

export function integralRow(record: CellRecord, showTime: boolean): IntegralRow {
  const raw = text(record.integral).trim()
  const n = Number(raw)
  let amount: IntegralRow['amount'] = null
  if (raw !== '' && Number.isFinite(n) && n !== 0) {
    // Figures as the server sent them: a negative one only loses its sign.
    amount = n > 0 ? { label: '积分(加)', value: raw, sign: 'plus' } : { label: '积分(减)', value: raw.replace(/^-/, ''), sign: 'minus' }
  }
  return { typeName: text(record.typeName), amount, time: getDate(recordTime(record), showTime) }
}

export interface ApplicationRow {
  typeName: string
  date: string
  amount: string
  status: { text: string; tone: 'green' | 'red' | 'plain' }
  /** The reason line, only for a refused application (`status` the number 2). */
  reason: string | null
}

export function applicationRow(record: CellRecord): ApplicationRow {
  const s = record.status
  let status: ApplicationRow['status'] = { text: '已批准', tone: 'plain' }
  if (s === 0) status = { text: '申请中', tone: 'green' }
  else if (s === 2 || s === '2') status = { text: '已驳回', tone: 'red' }
  return {
    typeName: text(record.typeName),
    date: getDate(recordTime(record)),
    amount: text(record.amount),
    status,
    reason: s === 2 ? text(record.rejectReason) : null,
  }
}

export interface SeedsView {
  amount: string
  tone: 'green' | 'red'
}

/** The signed seed amount: "+" and green above 0, red at 0 or below. */
export function seedsView(seedsTitle: unknown): SeedsView {
  const value = text(seedsTitle)
  const positive = Number(value) > 0
  return { amount: positive ? `+${value}` : value, tone: positive ? 'green' : 'red' }
}

export interface IconRow {
  src: string
  text: string
  value: string
  arrow: boolean
}

export function iconRow(entry: IconEntry, data: Record<string, unknown>): IconRow {
  const value = entry.props ? text(data[entry.props]) : ''
  return { src: entry.src ?? '', text: entry.text ?? '', value: entry.isMoney ? `¥${value}` : value, arrow: !!entry.isNeedClick }
}

export const LAYOUTS = ['rewords', 'icons', 'seeds', 'integral', 'list'] as const
