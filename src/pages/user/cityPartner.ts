import { exactProduct } from '../../common/money'
import { amountText } from '../../common/price'

type Rec = Record<string, unknown>

const isRecord = (value: unknown): value is Rec => !!value && typeof value === 'object' && !Array.isArray(value)

/** A figure as the server sent it; missing or no number counts as 0. */
const figure = amountText

export const CITY_FIGURES = [
  ['当前积分：', 'userIntegral'],
  ['当日积分：', 'dayIntegral'],
  ['预计积分：', 'estimateIntegral'],
  ['本月积分：', 'monthIntegral'],
  ['已发积分：', 'cashIntegral'],
  ['累计积分：', 'totalIntegral'],
] as const

export interface CityPartnerView {
  name: string
  /** Whether the partner may cash out ("积分提现" shows). */
  canCash: boolean
  figures: Array<{ label: string; value: string }>
  /** The balance a cash-out needs, as the server sent it (0 when missing). */
  minimum: string
  /** The fee in percent, exactly 100 × `withdrawal` (0.07 gives 7). */
  feePercent: string
  incomes: Rec[]
}

/** What the screen shows before (or without) an answer. */
export const CITY_START: CityPartnerView = {
  name: '示例',
  canCash: false,
  figures: CITY_FIGURES.map(([label]) => ({ label, value: '0' })),
  minimum: '0',
  feePercent: '0',
  incomes: [],
}

/**
 * The city partner record as the screen shows it. A record without its setting reads a minimum and a
 * fee of 0; one without its income list (or with one that is no list) has no income rows.
 */
export function cityPartnerView(record: Rec): CityPartnerView {
  const setting = isRecord(record.cityServicesSetting) ? record.cityServicesSetting : {}
  const incomes = Array.isArray(record.cityServicesIntegrals) ? record.cityServicesIntegrals.filter(isRecord) : []
  return {
    name: record.cityservicesname === undefined || record.cityservicesname === null ? '' : String(record.cityservicesname),
    canCash: !!record.isBind && record.isBind !== '0',
    figures: CITY_FIGURES.map(([label, key]) => ({ label, value: figure(record[key]) })),
    minimum: figure(setting.minWithdrawalAmount),
    feePercent: exactProduct(100, setting.withdrawal),
    incomes,
  }
}

/** The three rules lines of the cash-out dialog. */
export function cityRules(view: Pick<CityPartnerView, 'minimum' | 'feePercent'>): string[] {
  return [`1.满${view.minimum}积分即可提现，收取提现金额${view.feePercent}%的手续费用。`, '2.工作日提现次日到账，节假日顺延。', '3.每日提现仅限一次，上限5000元/次。']
}
