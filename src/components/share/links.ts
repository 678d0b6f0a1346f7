import { config } from '../../config'

/** What a product share link is built from. */
export interface ShareLinkInput {
  /** 1 product (also seed-mall goods), 2 flash sale, 3 group buy. */
  goodsType: number | string
  /** The product id, or the flash item's id for a flash sale. */
  goodsid: number | string
  /** The product id of a flash item. */
  productid: number | string
  /** The sharer's phone, the referrer of whoever opens the link. */
  pushphone: string
}

/** The hen packages open the package chooser instead of a product. */
const HEN_PACKAGES = [7, 8]

function host(webHost: string): string {
  return webHost.replace(/\/+$/, '')
}

/** The link that opens the shared goods in the web build, carrying the sharer's phone. */
export function shareLink(input: ShareLinkInput, webHost = config.WEB_HOST): string {
  const type = Number(input.goodsType)
  let path: string
  if (type === 2) {
    path = `/pages/product/flashSection?id=${input.goodsid}&pushphone=${input.pushphone}&goodsId=${input.productid}`
  } else if (type === 1 && HEN_PACKAGES.includes(Number(input.goodsid))) {
    path = `/pages/user/userNav?pushphone=${input.pushphone}`
  } else {
    path = `/pages/product/product?id=${input.goodsid}&pushphone=${input.pushphone}&type=${input.goodsType}`
  }
  return host(webHost) + path
}

/** The invitation to register, with the member's own phone as the referrer. */
export function invitationLink(phone: string, webHost = config.WEB_HOST): string {
  return `${host(webHost)}/pages/public/login?pushphone=${phone}`
}

/** "朋友圈" is the WeChat timeline; every other target is a chat. */
export function sceneOf(label: string): 'timeline' | 'session' {
  return label === '朋友圈' ? 'timeline' : 'session'
}
