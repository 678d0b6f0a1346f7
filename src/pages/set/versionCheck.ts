import { checkVersion, downwgt, packageCheckOf } from '../../services/update'
import { feedback } from '../../platform/feedback'

export const LATEST_TEXT = '当前已是最新版本'

/**
 * The version check by hand: a newer build is always offered with "更新提示" (whatever `isUpdate`
 * says) and installed with the completion alert. "当前已是最新版本" only when the server named a build
 * that is not newer; a refusal has had its toast and an unanswered request rejects, so neither is
 * passed off as being up to date.
 */
export async function checkByHand(): Promise<void> {
  const result = await checkVersion()
  if (result.kind === 'current') {
    await feedback.confirm({ title: '提示', content: LATEST_TEXT, showCancel: false })
    return
  }
  if (result.kind !== 'newer') return
  const { answer } = result
  const agreed = await feedback.confirm({ title: '更新提示', content: answer.updateInfo ?? '' })
  if (agreed) await downwgt(answer.downloadUrl ?? '', false, packageCheckOf(answer))
}
