import type { ShareTarget } from '../../services/page'

export interface ShareProps {
  /** 1 product (also seed-mall goods), 2 flash sale, 3 group buy. */
  goodsType?: number | string
  /** The product id, or the flash item's id when `goodsType` is 2. */
  goodsid?: number | string
  /** The product id of a flash item. */
  productid?: number | string
  title?: string
  imageUrl?: string
  /** Height of the sheet in layout units. */
  contentHeight?: number
  /** The panel stands on a tab screen. */
  hasTabbar?: boolean
  shareList?: ShareTarget[]
}

export interface ShareExposed {
  /** Opens or closes the panel; a non-empty phone becomes the referrer of later shares. */
  toggleMask(phone?: string): void
  /** Shares to the target with this label and closes the panel. */
  shareToFriend(label: string): void
}
