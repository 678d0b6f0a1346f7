/*
 * Checks the rules behind the address screens as plain functions, without starting the app. They
 * follow a record's way through the editor: reading it from the query, filling the form, checking
 * the input, building the fields to save and wording the outcome. The rest covers handing a chosen
 * address to the screen below and translating between region names and area codes. Most cases are
 * tables, so a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { checkAddress, editorMode, formOf, handBack, isChooseMode, outcomeText, parseAddressData, regionCode, regionLabel, saveFields, type AddressForm } from './addressForm'

/**
 * Passes every check as it stands, so a case that blanks or alters one field shows the effect of
 * that field alone.
 */
const filled: AddressForm = { name: '王小农', phoneNumber: '13800000000', city: '浙江省-杭州市-西湖区', detailAddress: '文三路 100 号' }

describe('checkAddress', () => {
  // The checks run in the order name, phone, city, street, and the first failure decides the text.
  // The rows with several faults pin that order: without phone and city, the phone is reported.
  it.each<[string, Partial<AddressForm>, string]>([
    ['every field empty', { name: '', phoneNumber: '', city: '', detailAddress: '' }, '请填写收货人姓名'],
    ['no name', { name: '' }, '请填写收货人姓名'],
    ['no phone', { phoneNumber: '' }, '请输入正确的手机号码'],
    ['a phone beginning with 10', { phoneNumber: '10800000000' }, '请输入正确的手机号码'],
    ['a phone beginning with 11', { phoneNumber: '11800000000' }, '请输入正确的手机号码'],
    ['a phone beginning with 12', { phoneNumber: '12800000000' }, '请输入正确的手机号码'],
    ['10 digits', { phoneNumber: '1380000000' }, '请输入正确的手机号码'],
    ['12 digits', { phoneNumber: '138000000001' }, '请输入正确的手机号码'],
    ['full-width digits', { phoneNumber: '１３８０００００００' }, '请输入正确的手机号码'],
    ['a blank in the phone', { phoneNumber: '138 00000000' }, '请输入正确的手机号码'],
    ['no phone and no city', { phoneNumber: '', city: '' }, '请输入正确的手机号码'],
    ['no city', { city: '' }, '请选择城市'],
    ['no city and no street', { city: '', detailAddress: '' }, '请选择城市'],
    ['no street', { detailAddress: '' }, '请输入收货人地址'],
  ])('with %s says "%s"', (_case, change, text) => {
    expect(checkAddress({ ...filled, ...change })).toBe(text)
  })

  it.each(['13', '14', '15', '16', '17', '18', '19'])('takes a phone beginning with %s', (start) => {
    // Two digits plus nine zeros make the required 11.
    expect(checkAddress({ ...filled, phoneNumber: `${start}000000000` })).toBeUndefined()
  })

  it('does not trim: blanks pass the text checks', () => {
    expect(checkAddress({ ...filled, name: ' ', detailAddress: '  ' })).toBeUndefined()
  })
})

describe('the editor query', () => {
  it.each([
    ['edit', 'edit'],
    ['add', 'add'],
    [undefined, 'add'],
    ['EDIT', 'add'],
    ['', 'add'],
  ])('type %s opens in %s mode', (type, mode) => {
    expect(editorMode(type)).toBe(mode)
  })

  it.each([
    ['not JSON', '{name:'],
    ['empty', ''],
    ['missing', undefined],
    ['a number', '5'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['a text', '"x"'],
  ])('gives no record when data is %s', (_case, data) => {
    expect(parseAddressData(data)).toBeUndefined()
    // `formOf` must accept a missing record and answer empty texts, so the editor can open on
    // unusable data without a special case.
    expect(formOf(parseAddressData(data))).toEqual({ name: '', phoneNumber: '', city: '', detailAddress: '' })
  })

  it('takes the record whole, texts with "&", "=", "#" and "%" included', () => {
    // The phone is a number here and becomes text in the form. The unknown `extra` field survives
    // parsing but is not copied into the form.
    const record = { id: 7, name: 'A&B=C', phoneNumber: 13800000000, city: '浙江省-杭州市-西湖区', detailAddress: '#5 100%', defaultStatus: 1, extra: 'kept' }
    const parsed = parseAddressData(JSON.stringify(record))
    expect(parsed).toEqual(record)
    expect(formOf(parsed)).toEqual({ name: 'A&B=C', phoneNumber: '13800000000', city: '浙江省-杭州市-西湖区', detailAddress: '#5 100%' })
  })
})

describe('saveFields', () => {
  it('sends the id first in edit mode, and none in add mode', () => {
    const record = { id: 7, name: 'old', defaultStatus: 1 }
    // The typed name replaces the record's 'old', while the id still comes from the record. The
    // switch goes out as a number: true becomes 1, false becomes 0.
    const edit = saveFields('edit', record, filled, true, 1001)
    expect(Object.keys(edit)).toEqual(['id', 'defaultStatus', 'city', 'detailAddress', 'phoneNumber', 'name', 'memberId'])
    expect(edit).toMatchObject({ id: 7, defaultStatus: 1, name: '王小农', memberId: 1001 })
    const add = saveFields('add', undefined, filled, false, 1001)
    expect(Object.keys(add)).toEqual(['defaultStatus', 'city', 'detailAddress', 'phoneNumber', 'name', 'memberId'])
    expect(add.defaultStatus).toBe(0)
  })
})

describe('outcomeText', () => {
  it.each([
    ['add', true, '地址添加成功'],
    ['add', false, '地址添加失败'],
    ['edit', true, '地址修改成功'],
    ['edit', false, '地址修改失败'],
  ] as const)('%s, saved %s: "%s"', (mode, saved, text) => {
    expect(outcomeText(mode, saved)).toBe(text)
  })
})

describe('choose mode', () => {
  it.each([
    [1, true],
    ['1', true],
    ['2', false],
    ['', false],
    [undefined, false],
  ])('source %s: %s', (source, on) => {
    expect(isChooseMode(source)).toBe(on)
  })

  it('writes addressData, then addressId, into the screen below', () => {
    const writes: string[] = []
    // Records each assignment in turn, because the final object alone could not show which of the
    // two fields was written first.
    const target = new Proxy<Record<string, unknown>>(
      {},
      {
        set(t, key, value) {
          writes.push(String(key))
          t[key as string] = value
          // A `set` trap that does not return true makes the assignment throw in strict mode,
          // which modules always use.
          return true
        },
      },
    )
    const address = { id: 3002, name: '李大山', extra: 1 }
    handBack(target, address)
    expect(writes).toEqual(['addressData', 'addressId'])
    // `toBe` asks for the very same object, so fields such as `extra` reach the screen below
    // untouched.
    expect(target.addressData).toBe(address)
    expect(target.addressId).toBe(3002)
  })

  it('does nothing without a screen below', () => {
    expect(() => handBack(undefined, { id: 1 })).not.toThrow()
  })
})

describe('the region picker', () => {
  it('labels a choice with the names joined by "-"', () => {
    expect(regionLabel([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])).toBe('浙江省-杭州市-西湖区')
    // A column without a choice or with an empty name is left out, so no stray "-" remains in the
    // label.
    expect(regionLabel([{ text: '北京市' }, undefined, { text: '' }])).toBe('北京市')
  })

  it.each([
    ['浙江省-杭州市-西湖区', '330106'],
    ['北京市-北京市-朝阳区', '110105'],
    ['浙江省-杭州市-不存在区', '330100'],
    ['浙江省', '330000'],
    ['火星-城', undefined],
    ['', undefined],
  ])('finds the code of "%s"', (label, code) => {
    // The lookup goes as deep as the names match: an unknown district falls back to its city,
    // 330100, and a province alone gives 330000. An unknown province gives no code at all.
    expect(regionCode(label, areaList)).toBe(code)
  })
})
