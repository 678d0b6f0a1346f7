import { navigateBack } from '../../router/stack'
import type { PageContext } from '../../router/lifecycle'
import { feedback } from '../../platform/feedback'
import { isDone } from '../../common/isDone'
import { createOnce } from '../../common/once'
import { tapHandler } from '../../common/noAnswer'

/**
 * The send of a form that goes back once sent: one request a tap burst; after a done answer the
 * form is spent, an alert names the success and, confirmed, the screen goes back. `request` answers
 * nothing when the form is not ready (it has said why) or the server refused.
 */
export function createFormSend(ctx: PageContext, doneText: string, request: () => Promise<unknown>) {
  const sending = createOnce()
  const send = tapHandler(() =>
    sending.run(async () => {
      const answer = await request()
      if (!isDone(answer)) return
      sending.hold()
      await feedback.alert(doneText, '提示')
      if (ctx.isTop()) await navigateBack()
    }),
  )
  return { sending, send }
}
