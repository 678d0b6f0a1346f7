import { appConfig, config } from '../../config'
import { http } from '../http'
import type { TimePort } from './definitions'

/** Through the http port, so that the phone asks natively and tests reach the fake service. */
export async function askTimeService(): Promise<string> {
  const answer = await http.request({ method: 'GET', url: config.TIME_SERVICE, headers: {}, data: {}, timeoutMs: appConfig.timeoutMs })
  return answer.body
}

export const webTime: TimePort = {
  now: () => Date.now(),
  hour: () => new Date().getHours(),
  askTimeService,
}
