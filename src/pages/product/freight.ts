/**
 * The freight table of a product: its freight rows grouped by the resulting fee over the fixed
 * region table, the freight texts, and the regions it cannot be delivered to. Fees are added in
 * fen, so 0.1 + 0.2 reads 0.3.
 */
import { amountText } from '../../common/price'
import { addFen, compareFen, formatFen, toFen } from '../../common/money'

export interface Region {
  label: string
  value: string
}

/** The regions, in display order; `label` is matched exactly against a row's `provinceName`. */
export const REGIONS: readonly Region[] = [
  { label: '北京市', value: '11' },
  { label: '天津市', value: '12' },
  { label: '河北省', value: '13' },
  { label: '山西省', value: '14' },
  { label: '内蒙古自治区', value: '15' },
  { label: '辽宁省', value: '21' },
  { label: '吉林省', value: '22' },
  { label: '黑龙江省', value: '23' },
  { label: '上海市', value: '31' },
  { label: '江苏省', value: '32' },
  { label: '浙江省', value: '33' },
  { label: '安徽省', value: '34' },
  { label: '福建省', value: '35' },
  { label: '江西省', value: '36' },
  { label: '山东省', value: '37' },
  { label: '河南省', value: '41' },
  { label: '湖北省', value: '42' },
  { label: '湖南省', value: '43' },
  { label: '广东省', value: '44' },
  { label: '广西壮族自治区', value: '45' },
  { label: '海南省', value: '46' },
  { label: '重庆市', value: '50' },
  { label: '四川省', value: '51' },
  { label: '贵州省', value: '52' },
  { label: '云南省', value: '53' },
  { label: '西藏自治区', value: '54' },
  { label: '陕西省', value: '61' },
  { label: '甘肃省', value: '62' },
  { label: '青海省', value: '63' },
  { label: '宁夏回族自治区', value: '64' },
  { label: '新疆维吾尔自治区', value: '65' },
  { label: '台湾', value: '66' },
  { label: '香港', value: '67' },
  { label: '澳门', value: '68' },
]

/** A freight row of the detail answer. */
export interface FreightRow {
  provinceName?: unknown
  poster?: unknown
}

/** A freight group in display order: its fee as text and its region labels joined by "、". */
export interface FreightGroup {
  poster: string
  provinceName: string
}

export interface FreightTable {
  postInfo: FreightGroup[]
  postage: string
  forbidArea: string
}

export const EMPTY_FREIGHT: FreightTable = { postInfo: [], postage: '', forbidArea: '' }

/** Whether the amount, exactly, is above 0. */
export function isAboveZero(value: unknown): boolean {
  return toFen(value) > 0
}

/** Builds the freight table from the detail answer's rows and the product's base freight. */
export function buildFreight(rows: readonly FreightRow[], baseAmount: unknown): FreightTable {
  const base = toFen(baseAmount)
  const groups: Array<{ fee: number; text: string; labels: string[] }> = []
  const forbidden: string[] = []
  for (const region of REGIONS) {
    const row = rows.find((r) => r && typeof r === 'object' && r.provinceName === region.label)
    if (!row) {
      forbidden.push(region.label)
      continue
    }
    const fee = addFen(toFen(row.poster), base)
    const text = formatFen(fee)
    const group = groups.find((g) => g.text === text)
    if (group) group.labels.push(region.label)
    else groups.push({ fee, text, labels: [region.label] })
  }
  const whole = groups.filter((g) => g.fee % 100 === 0 && g.fee >= 0).sort((a, b) => compareFen(a.fee, b.fee))
  const others = groups.filter((g) => !whole.includes(g))
  const ordered = [...whole, ...others]
  return {
    postInfo: ordered.map((g) => ({ poster: g.text, provinceName: g.labels.join('、') })),
    postage: ordered.length ? ordered.map((g) => `${g.labels.join('、')}(运费${g.text})`).join('；') + '。' : '',
    forbidArea: forbidden.join('、'),
  }
}

/**
 * The freight table of a detail answer: built only when the answer carries a list of freight rows
 * (an empty list counts); anything else gives no groups and no undeliverable regions.
 */
export function freightOf(feightTemplateDetail: unknown, baseAmount: unknown): FreightTable {
  if (!Array.isArray(feightTemplateDetail)) return { ...EMPTY_FREIGHT }
  return buildFreight(feightTemplateDetail as FreightRow[], baseAmount)
}

export interface FreightLineOptions {
  /** The product detail writes a blank before the "¥" of a fee ("运费:  ¥10"); the flash detail does not. */
  blankBeforeSign?: boolean
}

/**
 * The freight text in the product's row of texts, or the empty text when two or more groups show
 * the "配送运费" row instead.
 */
export function freightLine(table: FreightTable, baseAmount: unknown, options: FreightLineOptions = {}): string {
  if (table.postInfo.length >= 2) return ''
  // The base freight is shown as the server sent it; a group's fee is the computed text.
  const fee = table.postInfo.length === 1 ? table.postInfo[0].poster : amountText(baseAmount)
  const sign = options.blankBeforeSign ? ' ¥' : '¥'
  return isAboveZero(fee) ? `运费: ${sign}${fee}` : '运费: 包邮'
}
