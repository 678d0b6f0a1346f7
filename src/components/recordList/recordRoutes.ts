/*
 * Holds the table of record-list screens and turns an entry into the config that a list screen
 * runs on. Two small builders fill in what the friend lists and the point lists have in common,
 * and two entries that fit neither are written out in full. `recordRoute` looks an entry up by its
 * path and splits it into a source, which says how to ask for rows, and the display settings.
 */
import type { TitleObject } from '../listCell/types'
import type { CallMode, RecordListConfig } from './types'

/** A record-list route: its title, its pull-down, its endpoint and call mode, and its row layout. */
export interface RecordRoute {
  /**
   * The key `recordRoute` searches by, without a leading slash. It must be unique, since the first
   * match wins.
   */
  route: string
  /**
   * Not passed on by `recordRoute`; the app's route table carries its own title, which has to
   * match.
   */
  title: string
  pullDown: boolean
  /**
   * Group and key joined by one dot, as `pathOf` splits it: "vip.pushList" is key `pushList` in
   * group `vip`.
   */
  endpoint: string
  /**
   * Must suit what the endpoint answers, because it also decides where the rows are read: `raw`
   * looks in `records`, the other two take the answer itself.
   */
  mode: CallMode
  /**
   * Set here only on `raw` and `rawArray` entries, where it has no effect on toasts.
   */
  noToast?: boolean
  /** One request, no paging data of its own, no further pages. */
  once?: boolean
  layout: 'rewords' | 'integral'
  /**
   * The text at the right of a row; lists without one leave it out.
   */
  titles?: string
  titleObject?: TitleObject
}

/**
 * The keys are the slots of a row, the values the names of the record fields that fill them.
 */
const FRIENDS: TitleObject = { picture: 'icon', propsTitle: 'nickname', phone: 'phone', createTime: 'createTime' }
/**
 * The `srxfprice` slot is filled from the record's `integral` field.
 */
const OUTSTANDING_SALES: TitleObject = { picture: 'consumeIcon', propsTitle: 'consumeName', createTime: 'createTime', srxfprice: 'integral' }
/**
 * Has no `createTime`, so these rows show no date; the team sales come from `lianTeamSale`.
 */
const QUALIFIED_FRIENDS: TitleObject = { picture: 'icon', propsTitle: 'nickname', phone: 'phone', saleData: 'lianTeamSale' }

/**
 * Friend lists built here all reload on pull-down and share the `FRIENDS` mapping, so changing
 * that mapping changes each of them.
 */
const friends = (route: string, title: string, endpoint: string, mode: CallMode, titles?: string): RecordRoute => ({
  route,
  title,
  pullDown: true,
  endpoint,
  mode,
  layout: 'rewords',
  titles,
  titleObject: FRIENDS,
})
/**
 * Pull-down is a parameter because it differs among the point lists. No `titles` or `titleObject`
 * is set, so the `integral` layout has to manage without a field mapping.
 */
const points = (route: string, title: string, pullDown: boolean, endpoint: string, mode: CallMode, noToast?: boolean): RecordRoute => ({
  route,
  title,
  pullDown,
  endpoint,
  mode,
  noToast,
  layout: 'integral',
})

/** The friend and point lists of the member centre, the user centre and the union-partner home. */
export const RECORD_ROUTES: readonly RecordRoute[] = [
  friends('pages/vip/mydailyRewards', '今日新增', 'vip.dailyRewards', 'raw', '等级'),
  friends('pages/vip/mymonthRewards', '本月新增', 'vip.monthRewards', 'raw', '等级'),
  friends('pages/vip/myPush', '我的直推', 'vip.pushList', 'plain'),
  {
    route: 'pages/vip/mySuperRewards',
    title: '我的突出收益',
    pullDown: true,
    endpoint: 'vip.superRewards',
    mode: 'plain',
    layout: 'rewords',
    titles: '消费金额',
    titleObject: OUTSTANDING_SALES,
  },
  {
    route: 'pages/unionPartner/myRewards',
    title: '我的达标好友',
    pullDown: true,
    endpoint: 'member.standardFriend',
    mode: 'rawArray',
    noToast: true,
    once: true,
    layout: 'rewords',
    titles: '等级',
    titleObject: QUALIFIED_FRIENDS,
  },
  points('pages/vip/myIntegral', '当前积分', false, 'vip.userIntegral', 'raw'),
  points('pages/vip/myDailyIntegral', '我的本日积分', false, 'vip.dailyIntegral', 'raw'),
  points('pages/vip/myMonthIntegral', '我的本月积分', false, 'vip.monthIntegral', 'raw'),
  points('pages/vip/myConsumeIntegral', '消费积分', false, 'vip.consumeIntegral', 'raw'),
  points('pages/vip/myRepeatSale', '我的复销收益', false, 'vip.repeatSale', 'raw'),
  points('pages/vip/myEvaluteList', '我的预计收益', true, 'vip.estimate', 'plain'),
  points('pages/unionPartner/myDailyIntegral', '我的本日积分', true, 'member.dayIntegral', 'raw', true),
  points('pages/unionPartner/myMonthIntegral', '我的本月积分', true, 'member.monthIntegral', 'raw', true),
  points('pages/unionPartner/myEvaluteList', '我的预计收益', true, 'member.estimateIntegral', 'raw'),
  points('pages/unionPartner/myTeamSaleTwo', '团队上月业绩', true, 'member.monthLianTeamSaleTwo', 'raw', true),
  points('pages/unionPartner/myTeamSaleThree', '团队业绩', true, 'member.monthLianTeamSaleThree', 'raw', true),
  points('pages/unionPartner/myTeamIntegral', '团队业绩', true, 'member.monthLianTeamSale', 'raw', true),
]

/** The screen config of a record-list route. */
export function recordRoute(route: string): RecordListConfig {
  const entry = RECORD_ROUTES.find((r) => r.route === route)
  // A mistyped route stops here with its name in the message, before any request is made.
  if (!entry) throw new Error(`no record list ${route}`)
  // `pageSize` and `rowsAt` are left out, so the defaults apply. For 'pages/vip/myPush' the query
  // is undefined too, and page 2 is asked with `pageNum` 2 and `pageSize` 20; for the `once` entry
  // the query gives an empty object instead.
  return {
    source: {
      endpoint: entry.endpoint,
      mode: entry.mode,
      noToast: entry.noToast,
      once: entry.once,
      // The qualified friends are asked without data of their own.
      query: entry.once ? () => ({}) : undefined,
    },
    pullDown: entry.pullDown,
    layout: entry.layout,
    titles: entry.titles,
    titleObject: entry.titleObject,
  }
}
