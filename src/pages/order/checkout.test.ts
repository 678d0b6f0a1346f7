/*
 * Checks the checkout's rules as plain function calls, from the query that opens the screen to the
 * address of the payment screen. The query is read into one request record, which decides the kind
 * of checkout and supplies the fields of the later server requests. The remaining tables cover the
 * server's preview answer, the address choice, what rows and amounts show, quantity changes and
 * the booked order's id. Many cases feed incomplete or wrongly shaped answers, which must give
 * empty or zero values instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptGroupData,
  acceptedMgId,
  addGroupData,
  bookOrderData,
  bookedOrderId,
  checkoutKind,
  confirmationPrice,
  exchangePayUrl,
  farmAddress,
  farmRow,
  freightShown,
  hasPreviewShape,
  payIcons,
  payUrl,
  pickUpData,
  previewAddress,
  previewAmounts,
  previewData,
  previewRows,
  readCheckout,
  reportedRow,
  showsAssets,
  showsStepper,
  voucherPrice,
  type OrderRow,
} from './checkout'
import { resolveUrl } from '../../router/url'

/**
 * Holds "&" and "#", which would end a query value early if they were not encoded.
 */
const SKU = '[{"k":"规格","v":"2.5kg&礼盒#1"}]'

describe('reading the checkout request', () => {
  // The query's `id` means different things: a cart id for a buy now or a hen, but the goods id
  // for a group purchase. `skuInfo` is kept only for the group purchase, even though the first buy
  // now sends one too. A `groupType` of 1 outranks the type, so type 90 with it is still a group.
  // The type " 91" keeps its blank in the record and is recognised as a hen all the same.
  it.each([
    [
      'cart',
      { cartIds: '4002,4001', type: '2', memberId: '1001', goodsId: '5' },
      { type: '2', groupType: '', goodsId: '5', cartId: '', cartIds: '4002,4001', mgId: '', groupId: '', skuInfo: '', flashPromotionId: '' },
      'preview',
    ],
    [
      'buy now',
      { goodsId: '1', memberId: '1001', skuInfo: SKU, type: '1', total: '2', id: '5001' },
      { type: '1', groupType: '', goodsId: '1', cartId: '5001', cartIds: '', mgId: '', groupId: '', skuInfo: '', flashPromotionId: '' },
      'preview',
    ],
    [
      'flash-sale buy now',
      { goodsId: '2', flashPromotionId: '201', memberId: '1001', skuInfo: '', type: '1', total: '1', id: '5001' },
      { type: '1', groupType: '', goodsId: '2', cartId: '5001', cartIds: '', mgId: '', groupId: '', skuInfo: '', flashPromotionId: '201' },
      'preview',
    ],
    [
      'group purchase',
      { groupId: '302', id: '5', groupType: '1', type: '1', skuInfo: SKU, memberId: '1001', mgId: '2004' },
      { type: '1', groupType: '1', goodsId: '5', cartId: '', cartIds: '', mgId: '2004', groupId: '302', skuInfo: SKU, flashPromotionId: '' },
      'group',
    ],
    [
      'group purchase whatever its type',
      { groupId: '301', id: '3', groupType: '1', type: '90', mgId: '' },
      { type: '90', groupType: '1', goodsId: '3', cartId: '', cartIds: '', mgId: '', groupId: '301', skuInfo: '', flashPromotionId: '' },
      'group',
    ],
    ['farm eggs', { type: '90', num: '30' }, { type: '90', groupType: '', goodsId: '', cartId: '', cartIds: '', mgId: '', groupId: '', skuInfo: '', flashPromotionId: '' }, 'eggs'],
    [
      'farm hen, type with a blank',
      { type: ' 91', id: '71' },
      { type: ' 91', groupType: '', goodsId: '', cartId: '71', cartIds: '', mgId: '', groupId: '', skuInfo: '', flashPromotionId: '' },
      'hen',
    ],
    ['nothing', {}, { type: '', groupType: '', goodsId: '', cartId: '', cartIds: '', mgId: '', groupId: '', skuInfo: '', flashPromotionId: '' }, 'preview'],
  ])('%s', (_name, query, read, kind) => {
    const request = readCheckout(query)
    // `option` is the query as received and is compared separately. It still carries values that
    // have no field of their own, such as `num` and `total`.
    const { option, ...fields } = request
    expect(fields).toEqual(read)
    expect(option).toEqual(query)
    expect(checkoutKind(request)).toBe(kind)
  })

  // Encoding turns "&" into %26 and "#" into %23, so the value survives the address parser and
  // must come back exactly equal to the original text.
  it('takes "&" and "#" in skuInfo whole from the query the detail screen built', () => {
    const { query } = resolveUrl(`/pages/order/createOrder?groupId=1&id=3&groupType=1&skuInfo=${encodeURIComponent(SKU)}&mgId=`)
    expect(readCheckout(query).skuInfo).toBe(SKU)
  })
})

describe('request data, key by key', () => {
  const cart = readCheckout({ cartIds: '4002,4001', type: '2', goodsId: '5' })
  const buy = readCheckout({ goodsId: '1', type: '1', id: '5001' })
  const group = readCheckout({ groupId: '302', id: '5', groupType: '1', type: '1', skuInfo: SKU, mgId: '' })
  const hen = readCheckout({ type: '91', id: '71' })

  // The expected pairs fix the value types as well as the order of the keys. `acceptGroup` sends
  // the type as the number 1, while `bookOrder` passes on the text "2" from the query. A missing
  // id is sent as an empty text, not left out, as with `cartId` for a cart checkout. The egg
  // pick-up sends only the address, not the number of eggs.
  it.each([
    [
      'preview of a cart checkout',
      previewData(cart, ''),
      [
        ['goodsId', '5'],
        ['type', '2'],
        ['cartId', ''],
        ['cartIds', '4002,4001'],
        ['addressId', ''],
      ],
    ],
    [
      'preview of a buy now with an address',
      previewData(buy, 3002),
      [
        ['goodsId', '1'],
        ['type', '1'],
        ['cartId', '5001'],
        ['cartIds', ''],
        ['addressId', 3002],
      ],
    ],
    [
      'addGroup',
      addGroupData(group),
      [
        ['groupId', '302'],
        ['mgId', ''],
        ['goodsId', '5'],
        ['skuInfo', SKU],
      ],
    ],
    [
      'acceptGroup of a new group',
      acceptGroupData({ ...group, mgId: acceptedMgId(group.mgId) }, 3001, 1001, ''),
      [
        ['mgId', '1'],
        ['groupType', '1'],
        ['groupId', '302'],
        ['type', 1],
        ['goodsId', '5'],
        ['addressId', 3001],
        ['memberId', 1001],
        ['content', ''],
      ],
    ],
    [
      'bookOrder',
      bookOrderData(cart, 3001, 1001, '放门口'),
      [
        ['type', '2'],
        ['cartId', ''],
        ['cartIds', '4002,4001'],
        ['addressId', 3001],
        ['memberId', 1001],
        ['content', '放门口'],
        ['sourceType', 1],
      ],
    ],
    ['takeEggs', pickUpData('eggs', readCheckout({ type: '90', num: '30' }), 3001), [['addressId', 3001]]],
    [
      'takeHen',
      pickUpData('hen', hen, 3001),
      [
        ['addressId', 3001],
        ['chickenId', '71'],
      ],
    ],
  ])('%s', (_name, data, entries) => {
    expect(Object.entries(data)).toEqual(entries)
  })

  // An empty starter id means a new group and is sent as "1"; an existing id passes through
  // unchanged.
  it.each([
    ['', '1'],
    ['2004', '2004'],
  ])('a group with starter %j is accepted as %j', (mgId, accepted) => {
    expect(acceptedMgId(mgId)).toBe(accepted)
  })
})

describe('the order preview', () => {
  // Amounts keep the form they were sent in ("12.50" stays a text), and each missing one becomes 0
  // on its own. In the third case `payAmount` stays 3 while the other three are filled in. List
  // entries that are not records are dropped, so later code can read fields from every row.
  it.each([
    [
      'rows and amounts',
      { cartPromotionItemList: [{ id: 1, price: 9.9 }], calcAmount: { totalAmount: '12.50', freightAmount: 0, promotionAmount: 1, payAmount: 11.5 } },
      [{ id: 1, price: 9.9 }],
      { totalAmount: '12.50', freightAmount: 0, promotionAmount: 1, payAmount: 11.5 },
    ],
    ['no calcAmount, rows that are no list', { cartPromotionItemList: { id: 1 } }, [], { totalAmount: 0, freightAmount: 0, promotionAmount: 0, payAmount: 0 }],
    [
      'entries that are no records, amounts missing',
      { cartPromotionItemList: [null, 'x', { id: 2 }], calcAmount: { payAmount: 3 } },
      [{ id: 2 }],
      { totalAmount: 0, freightAmount: 0, promotionAmount: 0, payAmount: 3 },
    ],
    ['a text instead of a preview', 'oops', [], { totalAmount: 0, freightAmount: 0, promotionAmount: 0, payAmount: 0 }],
  ])('%s', (_name, preview, rows, amounts) => {
    expect(previewRows(preview)).toEqual(rows)
    expect(previewAmounts(preview)).toEqual(amounts)
  })

  // Either the item list or the amounts are enough, even when the list is empty. Being a record is
  // not sufficient, as `{ id: 5 }` shows.
  it.each([
    ['a preview', { cartPromotionItemList: [] }, true],
    ['amounts only', { calcAmount: { payAmount: 1 } }, true],
    ['a bare 1', 1, false],
    ['a record of something else', { id: 5 }, false],
  ])('%s has the preview shape: %s', (_name, answer, shape) => {
    expect(hasPreviewShape(answer)).toBe(shape)
  })
})

describe('the address', () => {
  const home = { id: 3001, name: '王小农', defaultStatus: 1 }
  const office = { id: 3002, name: '李大山', defaultStatus: 0 }

  // The preview's own address wins over the id held so far: 3001 is replaced by 3002. Without one,
  // the first in the list is taken even when it is not the default, here 3002 ahead of the default
  // 3001. With neither, the address block is emptied but the id is kept.
  it.each([
    ["the preview's address", { address: office, memberReceiveAddressList: [home, office] }, 3001, office, 3002],
    ["the list's first without an address", { memberReceiveAddressList: [office, home] }, '', office, 3002],
    ['kept id, empty block, without either', { memberReceiveAddressList: [] }, 3002, {}, 3002],
    ['kept empty id for no preview at all', undefined, '', {}, ''],
  ])('%s', (_name, preview, current, data, id) => {
    expect(previewAddress(preview, current)).toEqual({ addressData: data, addressId: id })
  })

  // Unlike the preview, a farm pick-up does not fall back to the first entry: a list without a
  // default selects nothing. Of two defaults the earlier one is taken, 3001 and not 3003. An
  // address already chosen stays, even when the list holds a default.
  it.each([
    ['the first default while none is set', [office, home, { id: 3003, defaultStatus: '1' }], { addressData: {}, addressId: '' }, { addressData: home, addressId: 3001 }],
    ['the chosen one while one is set', [home], { addressData: office, addressId: 3002 }, { addressData: office, addressId: 3002 }],
    ['nothing without a default', [office], { addressData: {}, addressId: '' }, { addressData: {}, addressId: '' }],
  ])('farm pick-ups: %s', (_name, list, current, picked) => {
    expect(farmAddress(list, current)).toEqual(picked)
  })
})

describe('what a row shows', () => {
  // The two prices differ, so the text shown reveals which field was used.
  const row: OrderRow = { price: 20.9, pvPrice: '16.80' }

  // The ordinary price needs both level 1 and `isordinarymember` 0, or no member record at all.
  // Level 2 gets `pvPrice` even with that field at 0.
  it.each([
    ['an ordinary user', { memberLevelId: 1, isordinarymember: 0 }, '￥20.9'],
    ['level 1 who is no ordinary user', { memberLevelId: 1, isordinarymember: 1 }, '￥16.80'],
    ['level 2', { memberLevelId: '2', isordinarymember: 0 }, '￥16.80'],
    ['an unknown member', undefined, '￥20.9'],
  ])('%s sees %s', (_name, member, price) => {
    expect(confirmationPrice(row, member)).toBe(price)
  })

  // The first case looks for `pvPrice` and the second for `price`; a missing value and an
  // unreadable one both show 0.
  it.each([
    [{}, { memberLevelId: 3 }, '￥0'],
    [{ price: 'free' }, { memberLevelId: 1 }, '￥0'],
  ])('a missing price shows 0: %j', (r, member, price) => {
    expect(confirmationPrice(r, member)).toBe(price)
  })

  it.each([
    [{ exchangeAmount: 35.5 }, '35.5兑换券'],
    [{}, '0兑换券'],
  ])('vouchers: %j', (r, text) => {
    expect(voucherPrice(r)).toBe(text)
  })

  // Only the plain buy now and the cart checkout let the quantity be changed. The flash-sale case
  // has the same type 1 as the buy now, so `flashPromotionId` alone makes the difference.
  it.each([
    ['a buy now', { type: '1', id: '5001' }, {}, true],
    ['a cart checkout', { type: '2', cartIds: '1' }, {}, true],
    ['a flash-sale buy', { type: '1', flashPromotionId: '201', id: '5001' }, {}, false],
    ['a group purchase', { groupType: '1', id: '3' }, {}, false],
    ['a farm row', { type: '90', num: '30' }, { forbidAdd: true }, false],
  ])('%s shows a stepper: %s', (_name, query, r, shows) => {
    expect(showsStepper(readCheckout(query), r)).toBe(shows)
  })

  // Farm rows are built on the client, with pictures handed in by the caller. The egg quantity
  // stays the text from the query, "30", whereas a hen is the number 1. `forbidAdd` is what keeps
  // the stepper off these rows.
  it.each([
    [{ type: '90', num: '30' }, 'eggs', { productPic: '/eggs.png', productName: '【Tolva】桂花虫草鸡蛋（一周内发货）', quantity: '30', forbidAdd: true }],
    [{ type: '91', id: '71' }, 'hen', { productPic: '/hen.png', productName: '【Tolva】桂花虫草鸡整只', quantity: 1, forbidAdd: true }],
  ] as const)('the farm row of %j', (query, kind, r) => {
    expect(farmRow(kind, readCheckout(query), { eggs: '/eggs.png', hen: '/hen.png' })).toEqual(r)
  })
})

describe('the amounts', () => {
  // Freight shows 0 until there is an address, even if the preview already names 10. An empty text
  // and null both count as no address.
  it.each([
    [3001, 10, '10'],
    ['', 10, '0'],
    [null, 10, '0'],
    [3001, undefined, '0'],
  ])('with address %j, freight %j shows %s', (addressId, freightAmount, text) => {
    expect(freightShown({ totalAmount: 0, freightAmount, promotionAmount: 0, payAmount: 0 }, addressId)).toBe(text)
  })

  // The value is judged as a number, because the text "0.00" is truthy and would otherwise show a
  // contribution of nothing.
  it.each([
    [0, false],
    ['0.00', false],
    [undefined, false],
    ['abc', false],
    [0.1, true],
    ['2', true],
  ])('contribution %j shows: %s', (value, shows) => {
    expect(showsAssets(value)).toBe(shows)
  })

  // Flags may arrive as texts, and "0" must count as off although it is a truthy string. Points
  // come last here, after red envelopes and recharge points.
  it.each([
    ['no flags', {}, ['微信支付', '支付宝']],
    ['every flag', { integralPay: 1, redEnvelopesPay: 1, rechargeIntegralPay: '1' }, ['微信支付', '支付宝', '红包', '充值积分', '积分']],
    ['points only, flags of 0', { integralPay: 1, redEnvelopesPay: 0, rechargeIntegralPay: '0' }, ['微信支付', '支付宝', '积分']],
  ])('payment icons with %s', (_name, preview, labels) => {
    expect(payIcons(preview).map((i) => i.label)).toEqual(labels)
  })
})

describe('quantity reports', () => {
  const rows: OrderRow[] = [
    { id: 4001, quantity: 2 },
    { id: 4002, quantity: '1' },
  ]

  // A report equal to the row's quantity is dropped unless equal ones are to be sent. Row 1 holds
  // the text "1" and the report the number 1, and they still count as equal. An index of 5 in a
  // list of two gives no row, whatever that flag says.
  it.each([
    ['a new number', { number: 3, index: 0 }, false, rows[0]],
    ['an equal number', { number: 1, index: 1 }, false, undefined],
    ['an equal number where equal ones are sent', { number: 2, index: 0 }, true, rows[0]],
    ['an index without a row', { number: 2, index: 5 }, true, undefined],
  ])('%s', (_name, report, sendEqual, row) => {
    // `toBe` compares identity, so the row object itself must be returned and not a copy.
    expect(reportedRow(rows, report, sendEqual)).toBe(row)
  })
})

describe('where a booking leads', () => {
  // The id counts only inside `order`; one at the top level is ignored. An empty id is treated as
  // no order, and a usable one keeps its type, number or text.
  it.each([
    [{ order: { id: 7001 } }, 7001],
    [{ order: { id: '7002' } }, '7002'],
    [{ order: {} }, undefined],
    [{ order: { id: '' } }, undefined],
    [{ id: 7001 }, undefined],
    [1, undefined],
    [undefined, undefined],
  ])('%j books order %j', (answer, id) => {
    expect(bookedOrderId(answer)).toBe(id)
  })

  // `groupType` stays in the address even when empty. The exchange address carries `type=999` in
  // its place.
  it('to the payment screen with the group type, empty for no group, or type 999', () => {
    expect(payUrl(7001, '')).toBe('/pages/money/pay?id=7001&groupType=')
    expect(payUrl(7001, '1')).toBe('/pages/money/pay?id=7001&groupType=1')
    expect(exchangePayUrl(7003)).toBe('/pages/money/pay?id=7003&type=999')
  })
})
