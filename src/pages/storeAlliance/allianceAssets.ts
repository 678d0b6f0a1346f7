import { formatFen, multiplyFen, toFen } from '../../common/money'
import { numeric } from '../../common/numeric'

/** The member's alliance balances and merchant flags, as `storeAlliance.rechargeAssets` answers them. */
export interface AllianceAssets {
  isBusiness?: unknown
  merchantId?: unknown
  currentContribution?: unknown
  releaseRatio?: unknown
  currentContributionStock?: unknown
  currentRechargePoints?: unknown
  currentRedEnvelopes?: unknown
  farmerIntegral?: unknown
  [field: string]: unknown
}

/** One change of a balance in the record lists. */
export interface AssetRecord {
  integral?: unknown
  consumeName?: unknown
  type?: unknown
  createTime?: unknown
  [field: string]: unknown
}

/** The answer as an assets record, or undefined when it is none (a refusal answers nothing). */
export function readAssets(answer: unknown): AllianceAssets | undefined {
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as AllianceAssets) : undefined
}

/** Whether the member is a merchant: any merchant flag but an empty one, 0 or none. */
export function isMerchant(assets: AllianceAssets | undefined): boolean {
  const flag = assets?.isBusiness
  if (flag === undefined || flag === null || flag === false) return false
  if (typeof flag === 'string' && flag.trim() === '') return false
  return numeric(flag) !== 0
}

export type RecordEndpoint = 'contribution' | 'contributionStock' | 'rechargePoints' | 'redEnvelopes'

export interface RecordTab {
  /** The tab's number, which stays the same when another tab is left out. */
  index: number
  title: string
  endpoint: RecordEndpoint
}

const RECORD_TABS: readonly RecordTab[] = [
  { index: 0, title: '贡献值', endpoint: 'contribution' },
  { index: 1, title: '库存贡献值', endpoint: 'contributionStock' },
  { index: 2, title: '充值积分', endpoint: 'rechargePoints' },
  { index: 3, title: '红包', endpoint: 'redEnvelopes' },
]

/** The tabs of the records screen: the stock contribution tab is left out for merchant flag 2. */
export function recordTabs(assets: AllianceAssets | undefined): RecordTab[] {
  const hideStock = numeric(assets?.isBusiness) === 2
  return RECORD_TABS.filter((tab) => !(hideStock && tab.index === 1))
}

export function recordTab(index: number): RecordTab {
  return RECORD_TABS[index] ?? RECORD_TABS[0]
}

/**
 * The expected red-envelope income in yuan with two decimals: only whole hundreds of contribution
 * value count, times the release ratio, times 100 (1999 at 0.07 gives "133.00"), exactly. Empty while
 * no record has arrived.
 */
export function expectedIncome(assets: AllianceAssets | undefined): string {
  if (!assets) return ''
  // A hundred of value is ten thousand in fen.
  const hundreds = Math.trunc(toFen(assets.currentContribution) / 10000)
  return formatFen(multiplyFen(hundreds * 10000, assets.releaseRatio), 'twoDecimals')
}

const TYPE_TEXTS: Record<number, string> = {
  1: '充值',
  2: '购买',
  3: '退款',
  4: '赠送',
  5: '获赠',
  6: '提现',
  7: '释放',
  8: '鸡蛋兑换',
}

/** The text of a record type; any other code has none. */
export function assetTypeText(type: unknown): string {
  const code = numeric(type)
  return code === undefined ? '' : (TYPE_TEXTS[code] ?? '')
}

/** A query value that is a whole number (digits only), or undefined. */
export function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined
}

/** A figure the server sent, shown as it came; nothing for a missing one. */
export function figure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}
