import { reactive } from 'vue'
import { createPagedList, type PagedList, type PageOutcome } from '../../common/paging'
import { timeText, type ServerTime } from '../../common/date'
import { numeric } from '../../common/numeric'
import type { AxisTone } from '../../components/timeAxis/types'

type Row = Record<string, unknown>

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

export interface AxisView {
  tone?: AxisTone
  icon?: string
  title: string
  time: string
}

/** An egg collected reads as one egg whatever its figure; a sale reads the eggs sold. */
export function eggView(row: Row): AxisView {
  const egg = numeric(row.egg) ?? 0
  const time = timeText(row.receiveTime as ServerTime)
  if (egg >= 0) return { tone: 'primary', icon: 'success', title: '收获1颗鸡蛋', time }
  return { tone: 'orange', icon: 'envelop-o', title: `卖出${Math.trunc(-egg)}颗鸡蛋`, time }
}

const PROP_KINDS: Record<number, { tone: AxisTone; icon: string; verb: string }> = {
  0: { tone: 'blue', icon: 'success', verb: '使用' },
  1: { tone: 'orange', icon: 'cart-o', verb: '购买' },
  2: { tone: 'primary', icon: 'smile-o', verb: '获得' },
}

/** A prop of a kind the app does not know shows neither dot nor title, only its time. */
export function propView(row: Row): AxisView {
  const kind = PROP_KINDS[numeric(row.type) ?? -1]
  const time = timeText(row.createTime as ServerTime)
  if (!kind) return { title: '', time }
  return { tone: kind.tone, icon: kind.icon, title: `${kind.verb}${text(row.variable)}个${text(row.name)}道具`, time }
}

export interface DeliveryView {
  tone: AxisTone
  icon: string
  title: string
  /** Awaiting the member's confirmation of receipt. */
  confirmable: boolean
  id: string
  count: string
  receiver: string
  receiverPhone: string
  /** Only with a waybill number. */
  waybill?: { company: string; sn: string }
  /** The claim, shipment and confirmation times that are set. */
  times: Array<{ label: string; text: string }>
}

export function deliveryView(row: Row): DeliveryView {
  const type = numeric(row.type)
  const times = [
    { label: '领取时间：', value: row.receiveTime },
    { label: '发货时间：', value: row.paymentTime },
    { label: '确认收货：', value: row.confirmationTime },
  ]
    .filter((t) => isSet(t.value))
    .map((t) => ({ label: t.label, text: timeText(t.value as ServerTime) }))
  return {
    tone: type === 3 ? 'primary' : 'plain',
    icon: type === 3 ? 'success' : 'orders-o',
    title: (type === 3 ? '签收了' : '领取了') + text(row.commodityName),
    confirmable: type === 2,
    id: text(row.id),
    count: text(row.commodityNumber),
    receiver: text(row.receiverName),
    receiverPhone: text(row.receiverPhone),
    waybill: isSet(row.deliverySn) ? { company: text(row.deliveryCompany), sn: text(row.deliverySn) } : undefined,
    times,
  }
}

export const TABS = ['鸡蛋记录', '我的动态', '道具记录'] as const
export const EGG_PAGE = 20
export const PROP_PAGE = 15

export interface FarmRecordFetchers {
  eggs(pageNum: number, pageSize: number): Promise<unknown>
  deliveries(): Promise<unknown>
  props(pageNum: number, pageSize: number): Promise<unknown>
}

const isRow = (row: unknown): row is Row => !!row && typeof row === 'object'
/** Rows without their time are counted for the end of the list but not drawn. */
const timed = (field: string) => (row: Row) => isRow(row) && isSet(row[field])
/** A list holding no record at all is not the page the server promises: it counts as refused, so the page is asked again. */
const records = (fetch: (pageNum: number, pageSize: number) => Promise<unknown>) => async (pageNum: number, pageSize: number) => {
  const answer = await fetch(pageNum, pageSize)
  return Array.isArray(answer) && answer.length > 0 && !answer.some(isRow) ? undefined : answer
}

export interface FarmRecordTabs {
  readonly current: number
  readonly lists: readonly [PagedList<Row>, PagedList<Row>, PagedList<Row>]
  /** Starts a tab from its first page. */
  open(tab: number): Promise<PageOutcome>
  /** The current tab's next page. */
  more(): Promise<PageOutcome>
}

/**
 * The three tabs, each with a list of its own so a tab's late answer never lands in another: eggs
 * in pages of 20 ended by a shorter one, the deliveries as one whole list, props in pages of 15
 * ended only by an empty one. One page is out at a time, and a refused page is asked again.
 */
export function createFarmRecordTabs(fetchers: FarmRecordFetchers): FarmRecordTabs {
  const lists = [
    createPagedList<Row>({ variant: 'sentThenRaised', pageSize: EGG_PAGE, holdWhileLoading: true, keep: timed('receiveTime'), fetch: records(fetchers.eggs) }),
    createPagedList<Row>({ variant: 'sentThenRaised', pageSize: 0, holdWhileLoading: true, keep: isRow, isLastPage: () => true, fetch: () => fetchers.deliveries() }),
    createPagedList<Row>({
      variant: 'sentThenRaised',
      pageSize: PROP_PAGE,
      rowsAt: 'records',
      holdWhileLoading: true,
      keep: timed('createTime'),
      isLastPage: (received) => received === 0,
      fetch: fetchers.props,
    }),
  ] as const
  const state = reactive({ current: 0 })
  return {
    get current() {
      return state.current
    },
    lists,
    open(tab) {
      state.current = tab
      return lists[tab as 0 | 1 | 2].refresh()
    },
    more: () => lists[state.current as 0 | 1 | 2].add(),
  }
}
