import { apiCall, endpoints } from '../../services/api'
import { readAssets, type AllianceAssets } from './allianceAssets'

/** The member's alliance balances, with the loading mask; nothing after a refusal (its toast told the member). */
export async function loadAssets(): Promise<AllianceAssets | undefined> {
  return readAssets(await apiCall('POST', endpoints.storeAlliance.rechargeAssets, {}))
}

/** The points balance (`cashMount` of the vip home record), without the mask; undefined after a refusal. */
export async function loadPoints(): Promise<{ cashMount?: unknown } | undefined> {
  const answer = await apiCall('GET', endpoints.vip.vipData, {}, true)
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : undefined
}
