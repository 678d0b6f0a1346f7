import { formatDates, timeText, type ServerTime } from '../../common/date'
import { amountText } from '../../common/price'

/** A figure as the server sent it; 0 when empty or not a number. */
export const figure = amountText

/** A text as sent; empty when missing. */
export function plain(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export interface DividendRow {
  /** The month as a number, "月兑换券分红". */
  title: string
  time: string
  amount: string
}

/** A dividend row: its month as a number in local time (empty without a time), its time, "+" and the points. */
export function dividendRow(row: Record<string, unknown>): DividendRow {
  const time = row.createTime as ServerTime
  return { title: `${formatDates(time, true)}月兑换券分红`, time: timeText(time), amount: `+${figure(row.bonus)} 积分` }
}

/** The rules of the dividend pool: each heading with its lines. */
export const DIVIDEND_RULES: ReadonlyArray<{ heading: string; lines: string[] }> = [
  {
    heading: '1、分红条件',
    lines: [
      '岛主、金牌岛主等级的会员，满足以下任一条件即可参与分红：',
      '（1）直推2名岛主，分红系数为1；',
      '（2）直推3名岛主，分红系数为2；',
      '（3）成为金牌岛主，分红系数为3；',
      '（4）直推4名岛主，分红系数为4；',
      '（5）直推5名岛主，分红系数为5。',
      '注：金牌岛主晋升为1星总监后不再享有分红权，保底分红3次（3个月）。',
    ],
  },
  {
    heading: '2、分红规则',
    lines: [
      '个人分红 = 当月免费兑换专区销售额 × 分红比例 ÷ 符合条件会员的总分红系数 × 个人分红系数。',
      '例：当月销售额10000，分红比例20%，总分红系数100，个人分红系数3，则个人分红为10000 × 20% ÷ 100 × 3 = 60积分。',
    ],
  },
  {
    heading: '3、分红比例规则',
    lines: [
      '（1）当月满足分红条件的会员达到50人，分红比例为免费兑换专区销售额的20%；',
      '（2）达到150人，分红比例为30%；',
      '（3）达到300人，分红比例为40%；',
      '（4）达到500人，分红比例为50%。',
    ],
  },
]
