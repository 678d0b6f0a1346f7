/*
 * Handles profile edits, password changes and feedback for the signed-in member. Each handler runs
 * inside withMember, so a signed-out request is answered before its body is read. Profile and
 * password edits assign onto the object ctx.member() returns, while feedback is appended to this
 * area's own state.
 */
import type { FakeContext, FakeMember } from '../types'
import { defineArea, fields, ok, refuse, signedOut } from '../helpers'

/** The fields the profile editor sends; numbers stay numbers, as the server stores them. */
const PROFILE_TEXT = ['nickname', 'birthday', 'city', 'job', 'personalizedSignature', 'icon'] as const

function withMember(ctx: FakeContext, run: (member: FakeMember) => unknown): unknown {
  const member = ctx.member()
  return member ? run(member) : signedOut()
}

export interface FeedbackRecord {
  memberId: number
  type: string
  context: string
  reason: string
  contact: string
  pic: string
}

/** The member's own profile, password and feedback. */
export const profile = defineArea({
  name: 'profile',
  createState: () => ({ feedback: [] as FeedbackRecord[] }),
  endpoints: {
    'member.editUser': {
      method: 'POST',
      path: 'single/user/updateMember',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          const sent = fields(req)
          // A field sent empty still overwrites the old value, while one left out keeps it.
          for (const name of PROFILE_TEXT) if (name in sent) member[name] = sent[name]
          // Text such as '2' becomes 2; an empty or non-numeric value becomes 0, because NaN falls
          // through to the 0.
          if ('gender' in sent) member.gender = Number(sent.gender) || 0
          return ok(1, '修改成功')
        }),
    },
    'member.modifyPwd': {
      method: 'POST',
      path: 'single/home/updatePasswordByOldPwd',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          // Missing fields default to '', so an absent new password meets the same refusal as an
          // empty one. The password is assigned only after all three checks pass.
          const { oldPassword = '', newPassword = '', confirmPassword = '' } = fields(req)
          if (oldPassword !== member.password) return refuse('旧密码错误')
          if (!newPassword) return refuse('新密码不能为空')
          if (newPassword !== confirmPassword) return refuse('两次输入的密码不一致')
          member.password = newPassword
          return ok(1, '修改成功')
        }),
    },
    'member.feedBack': {
      method: 'POST',
      path: 'single/user/feedback',
      handle: (req, ctx) =>
        withMember(ctx, (member) => {
          const sent = fields(req)
          // The member id comes from the session's member, not the request; absent fields are
          // stored as ''.
          const record: FeedbackRecord = {
            memberId: member.id,
            type: sent.type ?? '',
            context: sent.context ?? '',
            reason: sent.reason ?? '',
            contact: sent.contact ?? '',
            pic: sent.pic ?? '',
          }
          ctx.state.feedback.push(record)
          return ok(1)
        }),
    },
  },
})
