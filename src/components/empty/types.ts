import emptyPicture from '../../static/images/empty/empty.png'
import orderPicture from '../../static/images/empty/order.png'

/** The picture of each kind; any other kind shows the default one. */
export const EMPTY_PICTURES: Record<string, string> = { order: orderPicture }
export const DEFAULT_EMPTY_PICTURE: string = emptyPicture

export interface EmptyProps {
  /** The kind of picture ("order"). */
  src?: string
  /** The text after "暂无". */
  emptyText?: string
  /** Shows the link "去逛逛 >>" to the home tab. */
  isTo?: boolean
}
