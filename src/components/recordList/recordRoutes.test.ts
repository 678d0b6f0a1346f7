/*
 * Pins the record-list table to a hand-written list of what each screen should be, and checks that
 * the other tables agree with it. One row of `EXPECTED` is followed from the route entry to its
 * endpoint path, the app's route table, the client's call metadata and the fake server's endpoint
 * table. The remaining tests cover the config built by `recordRoute` and the rules of `pathOf` and
 * `rowsAtOf`. A new list therefore needs a row here as well as an entry in those tables.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../../router/routes'
import { hasScreen } from '../../router/pages'
import { endpointMeta } from '../../common/api/meta'
import { endpointTable } from '../../../fake-api'
import { RECORD_ROUTES, recordRoute } from './recordRoutes'
import { pathOf, rowsAtOf } from './source'

/**
 * Written out again instead of imported, so that a changed field name in the table fails here.
 */
const FRIENDS = { picture: 'icon', propsTitle: 'nickname', phone: 'phone', createTime: 'createTime' }

// The screens as the member sees them: route, title, pull-down, endpoint path, call mode, layout, right-hand text.
const EXPECTED: Array<[string, string, boolean, string, string, string, string | undefined]> = [
  ['pages/vip/mydailyRewards', '今日新增', true, 'single/sale/addToday/list', 'raw', 'rewords', '等级'],
  ['pages/vip/mymonthRewards', '本月新增', true, 'single/sale/newMonth/list', 'raw', 'rewords', '等级'],
  ['pages/vip/myPush', '我的直推', true, 'single/sale/push/list', 'plain', 'rewords', undefined],
  ['pages/vip/mySuperRewards', '我的突出收益', true, 'single/sale/mySuperSale/list', 'plain', 'rewords', '消费金额'],
  ['pages/unionPartner/myRewards', '我的达标好友', true, 'lian/standardFriend/list', 'rawArray', 'rewords', '等级'],
  ['pages/vip/myIntegral', '当前积分', false, 'single/sale/userIntegral/list', 'raw', 'integral', undefined],
  ['pages/vip/myDailyIntegral', '我的本日积分', false, 'single/sale/dayIntegral/list', 'raw', 'integral', undefined],
  ['pages/vip/myMonthIntegral', '我的本月积分', false, 'single/sale/monIntegral/list', 'raw', 'integral', undefined],
  ['pages/vip/myConsumeIntegral', '消费积分', false, 'single/sale/consumeIntegral/list', 'raw', 'integral', undefined],
  ['pages/vip/myRepeatSale', '我的复销收益', false, 'single/sale/repeatsale/list', 'raw', 'integral', undefined],
  ['pages/vip/myEvaluteList', '我的预计收益', true, 'single/sale/estimate/list', 'plain', 'integral', undefined],
  ['pages/unionPartner/myDailyIntegral', '我的本日积分', true, 'lian/dayIntegral/list', 'raw', 'integral', undefined],
  ['pages/unionPartner/myMonthIntegral', '我的本月积分', true, 'lian/monthIntegral/list', 'raw', 'integral', undefined],
  ['pages/unionPartner/myEvaluteList', '我的预计收益', true, 'lian/estimateIntegral/list', 'raw', 'integral', undefined],
  ['pages/unionPartner/myTeamSaleTwo', '团队上月业绩', true, 'lian/monthLianTeamSaleTwo/list', 'raw', 'integral', undefined],
  ['pages/unionPartner/myTeamSaleThree', '团队业绩', true, 'lian/monthLianTeamSaleThree/list', 'raw', 'integral', undefined],
  ['pages/unionPartner/myTeamIntegral', '团队业绩', true, 'lian/monthLianTeamSale/list', 'raw', 'integral', undefined],
]

describe('record-list routes', () => {
  it('are the seventeen lists, each once', () => {
    // Compares the ordered list, so a missing, repeated or moved route fails.
    expect(RECORD_ROUTES.map((r) => r.route)).toEqual(EXPECTED.map((e) => e[0]))
  })

  it.each(EXPECTED)('%s: "%s", pull-down %s, %s in %s mode, %s rows', (route, title, pullDown, path, mode, layout, titles) => {
    const entry = RECORD_ROUTES.find((r) => r.route === route)!
    // Compared as one array, so a failure shows all the differing fields of the route together.
    expect([entry.title, entry.pullDown, pathOf(entry.endpoint), entry.mode, entry.layout, entry.titles]).toEqual([title, pullDown, path, mode, layout, titles])
    // The route table draws the title and offers the gesture; the screen file is the thin wrapper.
    const record = routes.find((r) => r.path === route)!
    // `pullDown` may be absent in the route table; `!!` makes that count as false.
    expect([record.title, !!record.pullDown]).toEqual([title, pullDown])
    expect(hasScreen(route)).toBe(true)
    // The client's call metadata and the server's table agree on the endpoint.
    const meta = endpointMeta[entry.endpoint]
    // `shape` is compared only for raw calls. The three modes map to: `plain` not raw, `raw` a raw
    // page, `rawArray` a raw array. If mode and metadata disagreed, the rows would be looked for
    // in the wrong place.
    expect([!!meta.raw, meta.raw ? meta.shape : undefined]).toEqual(mode === 'plain' ? [false, undefined] : [true, mode === 'raw' ? 'page' : 'array'])
    // The server's table is searched by the key of its entries; an endpoint it lacks gives
    // undefined and fails the comparison.
    expect([...endpointTable().values()].find((s) => s.key === entry.endpoint)?.endpoint.path).toBe(path)
  })

  it.each([
    ['pages/vip/mydailyRewards', FRIENDS],
    ['pages/vip/myPush', FRIENDS],
    ['pages/vip/mySuperRewards', { picture: 'consumeIcon', propsTitle: 'consumeName', createTime: 'createTime', srxfprice: 'integral' }],
    ['pages/unionPartner/myRewards', { picture: 'icon', propsTitle: 'nickname', phone: 'phone', saleData: 'lianTeamSale' }],
    ['pages/vip/myIntegral', undefined],
  ])('%s maps its row fields', (route, titleObject) => {
    // Point lists have no field mapping, hence the undefined case.
    expect(recordRoute(route).titleObject).toEqual(titleObject)
  })

  it('asks the qualified friends once, without data of their own; every other list pages by 20', () => {
    // `source` may be null by its type, so it is read with `?.`.
    const once = RECORD_ROUTES.filter((r) => recordRoute(r.route).source?.once).map((r) => r.route)
    expect(once).toEqual(['pages/unionPartner/myRewards'])
    // The page arguments are ignored: the result is empty whatever page is asked.
    expect(recordRoute('pages/unionPartner/myRewards').source!.query!(1, 20)).toEqual({})
    // An undefined query is what makes `fetchRecords` fall back to sending `pageNum` and
    // `pageSize`.
    expect(recordRoute('pages/vip/myPush').source!.query).toBeUndefined()
  })

  it('throws for a route outside the table', () => {
    // This path is well formed but not in the table, and `recordRoute` must fail instead of giving
    // an empty config.
    expect(() => recordRoute('pages/vip/myCard')).toThrow()
  })
})

describe('record sources', () => {
  // Exactly two parts are accepted, group and key. A missing key, a third part, an unknown key or
  // a first part that leads to no group of paths gives undefined, not an exception; it is
  // `fetchRecords` that throws on it.
  it.each([
    ['vip.pushList', 'single/sale/push/list'],
    ['member.moveSeeds', 'single/user/seed/move/list'],
    ['member.nothing', undefined],
    ['vip', undefined],
    ['vip.pushList.extra', undefined],
    ['BASEURI.x', undefined],
  ])('%s has the path %s', (endpoint, path) => {
    expect(pathOf(endpoint)).toBe(path)
  })

  // An explicit `rowsAt` wins over the mode. Without one, only `raw` reads `records`; `plain` and
  // `rawArray` take the answer itself as the list. The `as const` keeps the strings as literal
  // types, which `rowsAtOf` requires.
  it.each([
    ['plain', undefined, 'bare'],
    ['raw', undefined, 'records'],
    ['rawArray', undefined, 'bare'],
    ['plain', 'records', 'records'],
    ['plain', 'result', 'result'],
  ] as const)('a %s source with rowsAt %s reads its rows at %s', (mode, rowsAt, at) => {
    expect(rowsAtOf({ endpoint: 'vip.pushList', mode, rowsAt })).toBe(at)
  })
})
