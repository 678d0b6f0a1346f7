import { createPort } from '../port'
import { webWechat } from './web'
import { simulatedWechat } from './simulated'
import type { WechatPort } from './definitions'

export * from './definitions'

// Development and test builds sign in with a simulated WeChat account (see simulated.ts).
const simulated = import.meta.env.DEV || import.meta.env.VITE_TEST_PAGES === '1'
export const wechatPort = createPort<WechatPort>(simulated ? simulatedWechat : webWechat)
export const wechat = wechatPort.use
