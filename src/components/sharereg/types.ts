import type { ShareTarget } from '../../services/page'

export interface ShareRegProps {
  /** The member's own phone: the referrer of the invitation. */
  phone?: string
  /** Height of the sheet in layout units. */
  contentHeight?: number
  title?: string
  content?: string
  imageUrl?: string
  shareList?: ShareTarget[]
  /** 2: share the picture `imageUrl` (the promotion poster); otherwise an invitation link. */
  stype?: number | string
}

export interface ShareRegExposed {
  toggleMask(): void
  shareToFriend(label: string): void
}
