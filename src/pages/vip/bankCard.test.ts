/*
 * Runs the bank card helpers as plain functions, with no screen involved. One complete card is the
 * base, and each case of the field check lays its few changes over it, so the expected message can
 * be put down to what changed. The lookup reader gets a card record, the two answers that mean no
 * card, and shapes that are no record at all.
 */
import { describe, expect, it } from 'vitest'
import { cardNumber, checkCard, emptyCard, maskedNumber, readCardAnswer, withRegion, type BankCard } from './bankCard'

/**
 * Built through the label, so pca and its three parts agree from the start.
 */
const full: BankCard = withRegion({ ...emptyCard(), userName: '林小', bankNo: '6222021234567890123', bankName: '中国工商银行', childBankName: '文三路支行' }, '浙江省-杭州市-西湖区')

describe('the bank card', () => {
  it.each<[string, Partial<BankCard>, string | undefined]>([
    ['every field empty', emptyCard(), '请输入姓名'],
    ['no number', { bankNo: '' }, '请输入卡号'],
    ['letters in the number', { bankNo: '6222abcd12345678' }, '请输入正确的卡号'],
    ['11 digits', { bankNo: '62220212345' }, '请输入正确的卡号'],
    ['20 digits', { bankNo: '62220212345678901234' }, '请输入正确的卡号'],
    ['full-width digits', { bankNo: '６２２２０２１２３４５６７８' }, '请输入正确的卡号'],
    ['no bank', { bankName: '' }, '请输入银行名称'],
    ['only the region missing', { pca: '', province: '', city: '', area: '' }, '请选择银行地区'],
    ['no branch', { childBankName: '' }, '请输入支行名称'],
    ['12 digits', { bankNo: '622202123456' }, undefined],
    ['everything filled', {}, undefined],
  ])('checks %s', (_case, change, text) => {
    expect(checkCard({ ...full, ...change })).toBe(text)
  })

  it('keeps the number without blanks and shows a bound one by its last four digits', () => {
    expect(cardNumber(' 6222 0212 3456 7890 123 ')).toBe('6222021234567890123')
    expect(maskedNumber('6222021234567890123')).toBe('**** **** **** 0123')
  })

  it("splits the picker's label into its three parts", () => {
    expect(withRegion(emptyCard(), '浙江省-杭州市-西湖区')).toMatchObject({ pca: '浙江省-杭州市-西湖区', province: '浙江省', city: '杭州市', area: '西湖区' })
  })

  it.each<[string, unknown, ReturnType<typeof readCardAnswer>['state']]>([
    ['a card', { userName: '林小', province: '浙江省', city: '杭州市', area: '西湖区', pca: '浙江省' }, 'card'],
    ['no record', null, 'none'],
    ['an empty record', {}, 'none'],
    ['a refusal', undefined, 'unknown'],
    ['a list', ['x'], 'unknown'],
    ['a figure', 1, 'unknown'],
  ])('reads %s', (_case, answer, state) => {
    const lookup = readCardAnswer(answer)
    expect(lookup.state).toBe(state)
    // The record's own pca is just 浙江省, so the full label shows that it was rebuilt from the three
    // parts. The record has no bankNo, which must come out as an empty text.
    if (lookup.state === 'card') expect(lookup.card).toMatchObject({ userName: '林小', pca: '浙江省-杭州市-西湖区', bankNo: '' })
  })
})
