/*
 * Sets up the canvas port with the browser implementation in every build.
 */
import { createPort } from '../port'
import { webCanvas } from './web'
import type { CanvasPort } from './definitions'

export * from './definitions'

export const canvasPort = createPort<CanvasPort>(webCanvas)
export const canvas = canvasPort.use
