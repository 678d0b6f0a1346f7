import { config } from '../../config'
import bundledQr from '../../static/images/wxcode.png'

/** The customer-service contacts, from the settings. */
export interface ServiceContacts {
  mobile: string
  landline: string
  wechat: string
  /** The QR picture of the WeChat account. */
  wechatQr: string
  /** The web host's customer-service page. */
  onlinePage: string
}

export function serviceContacts(settings: Pick<typeof config, 'SERVICE_MOBILE' | 'SERVICE_LANDLINE' | 'SERVICE_WECHAT' | 'SERVICE_WECHAT_QR' | 'WEB_HOST'> = config): ServiceContacts {
  return {
    mobile: settings.SERVICE_MOBILE,
    landline: settings.SERVICE_LANDLINE,
    wechat: settings.SERVICE_WECHAT,
    wechatQr: settings.SERVICE_WECHAT_QR || bundledQr,
    onlinePage: settings.WEB_HOST.replace(/\/+$/, '') + '/kefu.html',
  }
}

/** The landline's button shows the working-days note; the number dialled is the landline alone. */
export const LANDLINE_NOTE = '（工作日）'

/** A list the server answered, or none: anything else counts as an empty list. */
export function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : []
}
