/** A server record shown by a row; any field may be missing. */
export type CellRecord = Record<string, unknown>

export type CellLayout = 'rewords' | 'icons' | 'seeds' | 'integral' | 'list'

/** Which record field feeds which piece of a "rewords" row (`propsName` is a fixed label). */
export interface TitleObject {
  picture?: string
  props?: string
  propsName?: string
  propsTitle?: string
  prices?: string
  phone?: string
  subPrices2?: string
  subPrices3?: string
  createTime?: string
  saleData?: string
  titles?: string
  subPrices?: string
  srxfprice?: string
}

/** An "icons" menu entry. */
export interface IconEntry {
  src?: string
  text?: string
  /** Key into `dataObject` of the value shown at the right. */
  props?: string
  isMoney?: boolean
  isNeedClick?: boolean
  url?: string
}

export interface ListCellProps {
  types?: string
  dataArray?: CellRecord[]
  titleObject?: TitleObject
  titles?: string
  subTitle?: string
  units?: string
  isNotPureText?: boolean
  changeData?: boolean
  showTime?: boolean
  seedsTitle?: string | number
  seedsType?: string | number
  listArray?: IconEntry[]
  dataObject?: Record<string, unknown>
}
