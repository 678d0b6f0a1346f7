import { cashRules, type CashCheck } from '../../common/cashRules'
import { apiCall, endpoints } from '../../services/api'

type Rec = Record<string, unknown>

const isRecord = (value: unknown): value is Rec => !!value && typeof value === 'object' && !Array.isArray(value)

/** What sets the two cash-out screens apart; the form and its flow are one. */
export interface CashOutScreen {
  /** The route, whose fresh copy follows a cash-out. */
  route: string
  /** The amount field's keyboard. */
  inputMode: 'decimal' | 'text'
  /** Whether the line "预计到账：" shows under the balance. */
  preview: boolean
  checks(): CashCheck[]
  /** Asks the balance; undefined when the answer held none, which keeps what the screen shows. */
  loadBalance(): Promise<unknown>
  send(amount: string): Promise<unknown>
  rules: readonly string[]
}

export const cashOutScreens = {
  /** The member's points: the balance is the vip home record's `cashMount`. */
  points: {
    route: '/pages/vip/drawMoney',
    inputMode: 'decimal',
    preview: false,
    checks: cashRules.points,
    async loadBalance() {
      const record = await apiCall('GET', endpoints.vip.vipData, {}, true)
      return isRecord(record) ? record.cashMount : undefined
    },
    send: (amount) => apiCall('GET', endpoints.vip.drawCash, { amount }),
    rules: ['1.满100积分即可提现，扣除5%提现手续费，5%助农积分。', '2.工作日提现次日到账，节假日顺延。', '3.每日提现仅限一次，上限5000元/次。'],
  },
  /** The union partner's points: the balance is `userIntegral` of the statistics object. */
  union: {
    route: '/pages/unionPartner/drawMoney',
    inputMode: 'text',
    preview: true,
    checks: cashRules.union,
    async loadBalance() {
      const body = await apiCall('GET', endpoints.member.LianStatistics, {}, false, false, true)
      const figures = isRecord(body) ? body.LianStatistics : undefined
      return isRecord(figures) ? figures.userIntegral : undefined
    },
    send: (amount) => apiCall('GET', endpoints.member.LianCash, { amount }),
    rules: ['1.满100积分即可提现，扣除5%提现手续费，5%助农积分；', '2.奖金到账可能会有延迟，请耐心等待；', '3.每日最多可提现一次，一次最多可提现5000元。'],
  },
} satisfies Record<string, CashOutScreen>
