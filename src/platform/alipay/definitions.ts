/** Alipay app payment. */
export interface AlipayPort {
  isAvailable(): Promise<boolean>
  /**
   * Opens the payment sheet with the server's order text; resolves when the sheet reports success and
   * rejects with the reason otherwise (cancelled, failed, Alipay not on the device).
   */
  pay(orderText: string): Promise<void>
}

export class AlipayUnavailableError extends Error {
  constructor(message = '未安装支付宝或当前环境不支持支付宝') {
    super(message)
    this.name = 'AlipayUnavailableError'
  }
}
