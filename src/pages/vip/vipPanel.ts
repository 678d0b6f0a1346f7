import { amountText } from '../../common/price'
import { figureText } from '../../common/numeric'

/** The vip home record: the member's point balances and friend counts as the server gives them. */
export interface VipHomeRecord {
  cashMount?: unknown
  estimateMount?: unknown
  dayIntegral?: unknown
  monthIntegral?: unknown
  totalIntegral?: unknown
  cashInMount?: unknown
  consumeIntegral?: unknown
  repeatsale?: unknown
  currentFarmerIntegral?: unknown
  cashFarmerIntegral?: unknown
  totalFarmerIntegral?: unknown
  teamSale?: unknown
  allMyFriends?: unknown
  addToday?: unknown
  newMonth?: unknown
  [field: string]: unknown
}

export interface PanelFigure {
  label: string
  value: string
  /** Opened through the login gate; none for a figure without a record list. */
  url?: string
}

export interface VipPanelView {
  cashMount: string
  estimateMount: string
  myData: PanelFigure[]
  farmAid: PanelFigure[]
  teamSale: string
  friends: PanelFigure[]
}

/** A figure as the server sent it; empty when it is missing or no figure ("NaN", "abc"). */
export function asSent(value: unknown): string {
  return figureText(value)
}

type Spec = [label: string, field: keyof VipHomeRecord, url: string | undefined, zero?: boolean]

const MY_DATA: Spec[] = [
  ['本日积分', 'dayIntegral', '/pages/vip/myDailyIntegral'],
  ['本月积分', 'monthIntegral', '/pages/vip/myMonthIntegral'],
  ['累计积分', 'totalIntegral', undefined],
  ['已提现积分', 'cashInMount', '/pages/vip/myCashList'],
  ['消费积分', 'consumeIntegral', '/pages/vip/myConsumeIntegral'],
  ['复消收益', 'repeatsale', '/pages/vip/myRepeatSale'],
]
// Both the held and the received farm-aid points open the list of points received.
const FARM_AID: Spec[] = [
  ['当前积分', 'currentFarmerIntegral', '/pages/vip/farmerIntegralRecord?type=1', true],
  ['已消费', 'cashFarmerIntegral', '/pages/vip/farmerIntegralRecord?type=2', true],
  ['累计积分', 'totalFarmerIntegral', '/pages/vip/farmerIntegralRecord?type=1', true],
]
const FRIENDS: Spec[] = [
  ['全部好友', 'allMyFriends', '/pages/vip/myRewards'],
  ['今日新增', 'addToday', '/pages/vip/mydailyRewards'],
  ['本月新增', 'newMonth', '/pages/vip/mymonthRewards'],
]

export const CASH_MOUNT_URL = '/pages/vip/myIntegral'
export const ESTIMATE_URL = '/pages/vip/myEvaluteList'

/** What the member panel shows of a vip home record (or of none yet). */
export function vipPanelView(record: VipHomeRecord | null | undefined): VipPanelView {
  const r = record && typeof record === 'object' ? record : {}
  const figures = (specs: Spec[]) => specs.map(([label, field, url, zero]) => ({ label, value: zero ? amountText(r[field]) : asSent(r[field]), url }))
  return {
    cashMount: amountText(r.cashMount),
    estimateMount: amountText(r.estimateMount),
    myData: figures(MY_DATA),
    farmAid: figures(FARM_AID),
    teamSale: asSent(r.teamSale),
    friends: figures(FRIENDS),
  }
}
