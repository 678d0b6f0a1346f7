import { timeText, type ServerTime } from '../../common/date'
import { numeric } from '../../common/numeric'
import { figure, plain } from './bonus'

const DAY_MS = 86_400_000
// The day the frozen vouchers expire on; a time of day may follow it.
const EXPIRE_DAY = /^(\d{4})-(\d{2})-(\d{2})/

export interface VoucherExpiry {
  /** The day as "2020年10月31日". */
  text: string
  /** The notice shows only while the expiry lies more than one day after the server's time. */
  show: boolean
}

/**
 * When the frozen vouchers expire, seen from the server's time `serverNow` (ms since the epoch).
 * The expiry instant is the start of that day in the device's time zone. An `expire` that does not
 * begin with a real "yyyy-MM-dd" gives nothing; without a server time the text is known but the
 * notice stays hidden.
 */
export function voucherExpiry(expire: unknown, serverNow: unknown): VoucherExpiry | undefined {
  if (typeof expire !== 'string') return undefined
  const m = EXPIRE_DAY.exec(expire)
  if (!m) return undefined
  const [year, month, day] = m.slice(1, 4).map(Number)
  const instant = new Date(year, month - 1, day)
  // "2020-02-31" names no day: no text, no notice.
  if (instant.getFullYear() !== year || instant.getMonth() !== month - 1 || instant.getDate() !== day) return undefined
  const text = `${m[1]}年${m[2]}月${m[3]}日`
  const now = numeric(serverNow)
  return { text, show: now !== undefined && (instant.getTime() - now) / DAY_MS > 1 }
}

/** The invitation's title and text for the share panel. */
export function invitation(member: { nickname?: unknown; phone?: unknown }): { title: string; content: string } {
  const name = plain(member.nickname) || 'Tolvane'
  return { title: `${name}邀请您立即注册，最高可获得1000兑换券`, content: `邀请码：${plain(member.phone)}` }
}

export interface ZoneGoodsRow {
  id: unknown
  pic: string
  name: string
  price: string
  sold: string
}

/** A goods row of the zone; `fallback` stands in for a missing picture. */
export function zoneGoodsRow(goods: Record<string, unknown>, fallback: string): ZoneGoodsRow {
  return {
    id: goods.id,
    pic: plain(goods.pic) || fallback,
    name: plain(goods.name),
    price: `${figure(goods.exchangeAmount)}兑换券`,
    sold: `已售${figure(goods.sale)}件`,
  }
}

/** A change of the member's vouchers: its reason, its time and the vouchers as sent. */
export function voucherRecordRow(row: Record<string, unknown>): { title: string; time: string; amount: string } {
  return { title: plain(row.reason), time: timeText(row.createTime as ServerTime), amount: `${figure(row.voucher)}个兑换券` }
}
