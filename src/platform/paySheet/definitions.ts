/** The payment sheets the app opens: WeChat Pay and Alipay. */
export type PayProvider = 'wxpay' | 'alipay'

/** The provider's name as the sheet shows it. */
export const PROVIDER_NAMES: Record<PayProvider, string> = {
  wxpay: '微信支付',
  alipay: '支付宝',
}

/** The member closed the sheet without paying. */
export class PayCancelledError extends Error {
  constructor(message = '用户取消支付') {
    super(message)
    this.name = 'PayCancelledError'
  }
}

/** The sheet reported a failure (the provider refused, the order info was not taken). */
export class PayFailedError extends Error {
  constructor(message = '支付失败') {
    super(message)
    this.name = 'PayFailedError'
  }
}
