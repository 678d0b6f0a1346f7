/*
 * Creates the device port over `webDevice` and exports its `use` as `device`.
 */
import { createPort } from '../port'
import { webDevice } from './web'
import type { DevicePort } from './definitions'

export * from './definitions'

export const devicePort = createPort<DevicePort>(webDevice)
export const device = devicePort.use
