/** The bank card bound to the member, as the server keeps it; every field is a text. */
export interface BankCard {
  userName: string
  bankNo: string
  bankName: string
  /** Province, city and area joined by "-". */
  pca: string
  province: string
  city: string
  area: string
  childBankName: string
}

export const CARD_FIELDS = ['userName', 'bankNo', 'bankName', 'pca', 'province', 'city', 'area', 'childBankName'] as const

export const emptyCard = (): BankCard => ({ userName: '', bankNo: '', bankName: '', pca: '', province: '', city: '', area: '', childBankName: '' })

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * What the card lookup answered: `card` a bound card (its region label rebuilt from its three parts,
 * whatever label it held), `none` the server's plain answer that no card is bound, `unknown` a
 * refusal or an answer without a record's shape, which must not let a second card be added.
 */
export type CardLookup = { state: 'card'; card: BankCard } | { state: 'none' } | { state: 'unknown' }

export function readCardAnswer(answer: unknown): CardLookup {
  if (answer === null || answer === '' || (answer && typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length === 0)) return { state: 'none' }
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return { state: 'unknown' }
  const record = answer as Record<string, unknown>
  const card = emptyCard()
  for (const name of CARD_FIELDS) if (name in record) card[name] = text(record[name])
  card.pca = `${card.province}-${card.city}-${card.area}`
  return { state: 'card', card }
}

/** The picker's label: the label itself and its first three parts. */
export function withRegion(card: BankCard, label: string): BankCard {
  const [province = '', city = '', area = ''] = label.split('-')
  return { ...card, pca: label, province, city, area }
}

/** A card number as it is kept: without the blanks a member types to group its digits. */
export const cardNumber = (typed: string) => typed.replace(/\s+/g, '')

const CARD_NUMBER = /^\d{12,19}$/

/** The first failing check of "完成", in the screen's order, or undefined when the card may be sent. */
export function checkCard(card: BankCard): string | undefined {
  if (!card.userName) return '请输入姓名'
  if (!card.bankNo) return '请输入卡号'
  if (!CARD_NUMBER.test(card.bankNo)) return '请输入正确的卡号'
  if (!card.bankName) return '请输入银行名称'
  if (!card.pca) return '请选择银行地区'
  if (!card.childBankName) return '请输入支行名称'
  return undefined
}

/** A bound card's number as the screen shows it: only its last four digits. */
export function maskedNumber(bankNo: string): string {
  return bankNo.length > 4 ? `**** **** **** ${bankNo.slice(-4)}` : bankNo
}
