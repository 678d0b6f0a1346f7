// What the resilience sweep opens each screen with. Each area keeps its own block, so screens built side
// by side add their lines apart.

/** A query each screen can open with; a screen not named here opens with `id=1`. */
export const QUERIES: Record<string, string> = {
  // pages/public, pages/address
  'pages/address/address': 'source=1',
  'pages/address/addressManage': 'type=add',
  'pages/public/login': 'isindex=isindex',

  // pages/product
  'pages/product/flashSection': 'id=1&goodsId=1',

  // pages/cart, pages/order, pages/money
  // Member 1001's cart entries: a cart checkout, and an exchange order.
  'pages/order/createOrder': 'cartIds=4002,4001&type=2&memberId=1001&goodsId=5',
  'pages/order/createOrderzz': 'goodsId=9901&memberId=1001&type=1&gifttype=1&total=1&id=4003',
  // Member 4201's orders: every status on the first tab; a shipped order of two items; its shipped item.
  'pages/order/order': 'status=0&orderType=0',
  'pages/order/orderDescription': 'id=42006',
  'pages/order/orderStatus': 'id=420061',
  // The same member's finished order of five items, its reviews, an unshipped and a shipped item, its after-sales.
  'pages/order/orderCommand': 'id=42007',
  'pages/order/commandlist': 'status=0',
  'pages/order/applyRetu': 'id=420051',
  'pages/order/applyBack': 'id=420061',
  'pages/order/orderBackList': 'status=6&orderType=0',
  // Member 4203's orders of the older group-buy codes.
  'pages/order/groupOrder': 'status=0',
  // Member 4101's unpaid order, its farm-aid points covering it; the result of a paid one.
  'pages/money/pay': 'id=41011&groupType=',
  'pages/money/paySuccess': 'payType=3&groupType=',
  'pages/money/money': '',

  // pages/farm, pages/task, pages/signed, pages/reward, pages/bonus
  'pages/farm/farm': '',
  // Member 5201's hen, with eggs, deliveries and props on record.
  'pages/farm/farmRecord': 'id=5201',
  'pages/farm/sendHen': '',
  'pages/index/event': '',
  'pages/task/task': '',
  'pages/signed/signed': '',
  'pages/reward/index': '',
  'pages/bonus/bonus': '',
  'pages/bonus/bonusRecords': '',
  'pages/bonus/buy': '',
  'pages/bonus/useRecords': '',
  'pages/bonus/bonusProduct': 'id=5230',

  // pages/user, pages/vip, pages/unionPartner
  'pages/user/mySeedsList': 'type=total',
  'pages/vip/farmerIntegralRecord': 'type=1',
  // A city with income rows and its cash-out open; last month's department 2 of member 6502.
  'pages/user/cityPartner': 'id=65',
  'pages/vip/myPromation': '',
  'pages/unionPartner/teamDetails': 'type=2&line1=L1-6502&line2=L2-6502&index=2',

  // pages/storeAlliance, pages/contract
  'pages/storeAlliance/updateStore': 'sid=1',
  'pages/contract/contract': 'id=2&pic=%2Fimg%2Fad-25.png',
}

/** Who the sweep signs in as where a screen's data is another member's (by phone); else member 1001. */
export const MEMBERS: Record<string, string> = {
  // pages/cart, pages/order, pages/money
  'pages/order/order': '13420000001',
  'pages/order/orderDescription': '13420000001',
  'pages/order/orderStatus': '13420000001',
  'pages/order/orderCommand': '13420000001',
  'pages/order/commandlist': '13420000001',
  'pages/order/applyRetu': '13420000001',
  'pages/order/applyBack': '13420000001',
  'pages/order/orderBackList': '13420000001',
  'pages/order/groupOrder': '13420000003',
  'pages/money/pay': '13410000001',
  'pages/money/paySuccess': '13410000001',

  // pages/farm, pages/task, pages/signed, pages/reward, pages/bonus
  'pages/farm/farmRecord': '13520000001',
  // 5210's dividend just credited and its records; 5220's vouchers, their records and the goods to exchange.
  'pages/bonus/bonus': '13520000010',
  'pages/bonus/bonusRecords': '13520000010',
  'pages/bonus/buy': '13520000020',
  'pages/bonus/useRecords': '13520000020',
  'pages/bonus/bonusProduct': '13520000020',

  // pages/user, pages/vip, pages/unionPartner
  'pages/user/cityPartner': '13650000005',
  'pages/unionPartner/unionPartner': '13650000002',
  'pages/unionPartner/teamDetails': '13650000002',
  'pages/unionPartner/drawMoney': '13650000001',
  'pages/unionPartner/myCashList': '13650000001',
  'pages/vip/myPromation': '13650000001',
}

/** Buttons a screen disables on purpose while it has no data for them (rather than for a request that is out). */
export const DISABLED_WITHOUT_DATA: Record<string, string[]> = {
  // Without the group buy's record there is no group to start or join.
  'pages/product/groupProduct': ['发起拼团', '参与拼团', '去拼单'],
  // Without the shop's record there is nothing to update.
  'pages/storeAlliance/updateStore': ['提交'],
  // Without the line record the departments' ids are unknown: their figures link nowhere yet.
  'pages/unionPartner/unionPartner': ['0/暂未设置'],
}
