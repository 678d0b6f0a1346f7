export { endpoints } from './endpoints'
export { endpointMeta } from './meta'

/** The response envelope. */
export interface Envelope<T = unknown> {
  code?: number | string
  data?: T
  msg?: string
  message?: string
}

/** A list page: its rows and the number of rows over all pages. */
export interface PageObject<T = unknown> {
  records: T[]
  total: number
}
