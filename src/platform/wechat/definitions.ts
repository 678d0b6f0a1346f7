export interface WechatAuth {
  openid: string
  unionid: string
  /** Access token of the authorisation, for the profile request. */
  accessToken?: string
}

export interface WechatProfile {
  nickName: string
  avatarUrl: string
  gender?: number
  openid?: string
  unionid?: string
}

export interface WechatShare {
  /** "session" = a chat, "timeline" = the moments timeline. */
  scene: 'session' | 'timeline'
  /** "image" shares the picture `imageUrl` itself; a web link (`href`) by default. */
  kind?: 'link' | 'image'
  title: string
  summary?: string
  href: string
  imageUrl?: string
}

/** The seven fields WeChat Pay takes, as the server sends them. */
export interface WechatPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** WeChat sign-in, sharing and payment. Every call rejects with a reason when WeChat is unavailable or refuses. */
export interface WechatPort {
  isAvailable(): Promise<boolean>
  authorize(): Promise<WechatAuth>
  profile(auth: WechatAuth): Promise<WechatProfile>
  share(share: WechatShare): Promise<void>
  /**
   * Opens WeChat Pay with the JSON text of the seven pay fields (`wechatOrderInfo`); resolves when the
   * sheet reports success, rejects with the reason otherwise (cancelled, failed, WeChat unavailable).
   */
  pay(orderInfo: string): Promise<void>
}

export class WechatUnavailableError extends Error {
  constructor(message = '未安装微信或当前环境不支持微信') {
    super(message)
    this.name = 'WechatUnavailableError'
  }
}
