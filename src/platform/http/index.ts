/*
 * Creates the HTTP port over `webHttp` and exports its `use` as `http`.
 */
import { createPort } from '../port'
import { webHttp } from './web'
import type { HttpPort } from './definitions'

export * from './definitions'

export const httpPort = createPort<HttpPort>(webHttp)
export const http = httpPort.use
