// What the merchant directory, the store details and the picture screen make of merchant records.
import { formatFen, multiplyFen, toFen } from '../../common/money'
import { positionOf, type Position } from '../../platform/location'
import noImg from '../../static/images/alliance/noImg.png'

export { noImg }

/** A merchant record as the server sends it; every field may be missing or of another type. */
export type MerchantRecord = Record<string, unknown>

/** The fixed points asked at when the device has no position. */
export const DIRECTORY_POINT: Position = { longitude: 112.951846, latitude: 28.227413 }
export const PICTURES_POINT: Position = { longitude: 112.951838, latitude: 28.226417 }

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The records of a list answer; anything else is no answer (the screen keeps what it shows). */
export function recordsOf(answer: unknown): MerchantRecord[] | undefined {
  if (!Array.isArray(answer)) return undefined
  return answer.filter((r): r is MerchantRecord => !!r && typeof r === 'object' && !Array.isArray(r))
}

/** A comma-joined picture list as its addresses; blank entries (a trailing comma, ",,") are none. */
export function splitPics(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '')
}

/** A number or numeric text; blanks, words, NaN and Infinity are not. */
function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

/** Metres as kilometres with two decimals, rounded half up exactly: 2675 gives "2.68KM"; no distance gives "". */
export function km(distance: unknown): string {
  if (!isNumeric(distance)) return ''
  // Exact decimals: metres to hundredths of a kilometre is a thousandth of the metre figure in hundredths.
  return `${formatFen(multiplyFen(toFen(distance), '0.001'), 'twoDecimals')}KM`
}

/** Whether the directory lists the shop: `isShow` set (0, "0", false and empty are not set). */
export function isShown(record: MerchantRecord): boolean {
  const flag = record.isShow
  return flag !== undefined && flag !== null && flag !== false && flag !== '' && flag !== 0 && flag !== '0'
}

export interface MerchantCard {
  id: string
  name: string
  pic: string
  /** "1.23KM", or empty when the record has no numeric distance. */
  distance: string
  intro: string
}

/** One directory card: the shop-front picture, else the first shop picture, else noImg. */
export function merchantCard(record: MerchantRecord): MerchantCard {
  return {
    id: text(record.id),
    name: text(record.name),
    pic: splitPics(record.doorPic)[0] ?? splitPics(record.albumPics)[0] ?? noImg,
    distance: km(record.distance),
    intro: text(record.briefintroduction),
  }
}

/** The directory's cards, in the answer's order, for the shops it lists. */
export function merchantCards(records: MerchantRecord[]): MerchantCard[] {
  return records.filter(isShown).map(merchantCard)
}

/** The details carousel's pictures: the shop-front picture first, then the shop pictures. */
export function carouselPics(record: MerchantRecord): string[] {
  return [...splitPics(record.doorPic).slice(0, 1), ...splitPics(record.albumPics)]
}

/** The first record whose `id` is the query's, compared as text and as number ("7" finds 7). */
export function findShop(records: MerchantRecord[], id: unknown): MerchantRecord | undefined {
  const wanted = text(id).trim()
  if (wanted === '') return undefined
  return records.find((r) => {
    const own = text(r.id).trim()
    return own === wanted || (isNumeric(own) && isNumeric(wanted) && Number(own) === Number(wanted))
  })
}

export interface ShopDetails {
  name: string
  address: string
  /** Where the navigation mark leads; undefined when the record's coordinates are not numbers. */
  position: Position | undefined
  hours: string
  /** The number to dial, trimmed; empty: nothing to dial. */
  phone: string
  intro: string
  licences: string[]
  others: string[]
}

export function shopDetails(record: MerchantRecord): ShopDetails {
  return {
    name: text(record.name),
    address: text(record.endereco),
    position: positionOf(record.longitude, record.latitude),
    hours: `营业时间：${text(record.openinghours)}-${text(record.closinghours)}`,
    phone: text(record.phone).trim(),
    intro: text(record.briefintroduction).trim() || '暂无描述',
    licences: splitPics(record.businessLicense),
    others: splitPics(record.otherPic),
  }
}
