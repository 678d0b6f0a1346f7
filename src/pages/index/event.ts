import { quotientHalfUp } from '../../common/money'
import { numeric } from '../../common/numeric'

/** The claim button: 0 the hen can be claimed, 1 an ordinary hen was claimed, 2 a premium hen is alive. */
export type ClaimState = 0 | 1 | 2

/** The share of the quota given, as a whole percentage from 0 to 100; 0 for a quota of 0. */
export function quotaPercent(given: unknown, quota: unknown): number {
  const share = quotientHalfUp(given ?? 0, quota ?? 0, 100)
  if (share === undefined || Number.isNaN(share)) return 0
  return Math.min(100, Math.max(0, share))
}

/** The hens left of the quota; 0 when a figure is missing. */
export function hensLeft(given: unknown, quota: unknown): number {
  return Math.max(0, (numeric(quota) ?? 0) - (numeric(given) ?? 0))
}

/** What the member's hen record makes of the claim button. */
export function claimState(hen: unknown): ClaimState {
  const attribute = hen && typeof hen === 'object' ? (hen as { chickenAdoptionAttribute?: unknown }).chickenAdoptionAttribute : undefined
  if (!attribute || typeof attribute !== 'object') return 0
  const { type, isSlaughter } = attribute as { type?: unknown; isSlaughter?: unknown }
  if (numeric(type) === 1 && numeric(isSlaughter) === 1) return 2
  if (numeric(type) === 2) return 1
  return 0
}

/** The result dialog's lines for each claim state (0 after a claim). */
export const RESULTS: Record<ClaimState, [string, string]> = {
  0: ['恭喜您，领取成功！', '您的小鸡已经在农庄里了'],
  1: ['主人，我想你了。', '您已领取过了哦'],
  2: ['我是全世界最好的鸡！', '您已拥有一只高贵的桂花虫草鸡'],
}
