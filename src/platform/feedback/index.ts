/*
 * Creates the feedback port over `webFeedback` and exports its `use` as `feedback`.
 */
import { createPort } from '../port'
import { webFeedback } from './web'
import type { FeedbackPort } from './definitions'

export * from './definitions'

export const feedbackPort = createPort<FeedbackPort>(webFeedback)
export const feedback = feedbackPort.use
