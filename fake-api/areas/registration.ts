/*
 * Registers members by phone or WeChat and binds or unbinds a WeChat account, working directly on
 * the API's shared member list. The handlers refuse on the first failed check and change nothing
 * until all checks have passed. SMS codes live in the accounts area's state under purpose and
 * phone: 1 for registration, 3 for binding, 4 for unbinding. Taking a code consumes it, so it has
 * to stay the last check before the change.
 */
import type { FakeApi, FakeContext, FakeMember } from '../types'
import { defineArea, fields, ok, refuse } from '../helpers'
import { signIn } from '../session'
import { plainMember } from '../fixtures/members'

/**
 * Eleven digits in all: a 1, then 1 to 9, then nine more, with nothing before or after.
 */
const PHONE = /^1[1-9][0-9]{9}$/

function byPhone(api: FakeApi, phone: string): FakeMember | undefined {
  return api.members.find((m) => m.phone === phone)
}

function byOpenid(api: FakeApi, openid: string): FakeMember | undefined {
  // An unbound member can hold an empty openid, so an empty one must find nobody; without this
  // guard it would match the first such member.
  return openid ? api.members.find((m) => m.openid === openid) : undefined
}

/** The SMS codes the send-code endpoint issued, by "type:phone" (kept by the accounts area). */
function sentCodes(ctx: FakeContext): Record<string, string> {
  const state = ctx.api.areaState('accounts') as { codes?: Record<string, string> }
  // A missing record is created and stored in the accounts state itself, so a later delete acts on
  // the shared record and not on a copy.
  return (state.codes ??= {})
}

/** Takes a sent code: right once, then gone. */
function takeCode(ctx: FakeContext, type: number, phone: string, code: string): boolean {
  const codes = sentCodes(ctx)
  const key = `${type}:${phone}`
  // A wrong code leaves the stored one in place, so the caller can try again with the right one.
  if (!code || codes[key] !== code) return false
  delete codes[key]
  return true
}

function referrerOf(api: FakeApi, pushId: string): FakeMember | undefined {
  // Ids are compared as text, so a pushId such as "01002" does not match member 1002.
  return api.members.find((m) => String(m.id) === pushId)
}

function newMember(api: FakeApi, fields: Partial<FakeMember> & { phone: string; password: string }): FakeMember {
  // One above the highest id in use and never below 1001: with 1001 and 6108 present, the next is
  // 6109.
  const id = Math.max(1000, ...api.members.map((m) => m.id)) + 1
  // The given fields are spread last, so they win over the plain member's defaults and the empty
  // pushId.
  const member: FakeMember = { ...plainMember(id, fields.phone), pushId: '', ...fields }
  api.members.push(member)
  return member
}

/** Registration by phone or WeChat, the referrer lookup, and binding or unbinding a WeChat account. */
export const registration = defineArea({
  name: 'registration',
  endpoints: {
    'index.phoneCheck': { method: 'POST', path: 'single/home/userVerification', handle: (req, ctx) => ok(!!byPhone(ctx.api, fields(req).phone ?? '')) },

    'index.exist': {
      method: 'POST',
      path: 'single/home/exist',
      handle: (req, ctx) => {
        const member = byPhone(ctx.api, fields(req).phone ?? '')
        if (!member) return refuse('用户不存在')
        return ok({ id: member.id, nickname: member.nickname })
      },
    },

    'index.simpleReg': {
      method: 'GET',
      path: 'single/home/simpleReg',
      handle: (req, ctx) => {
        const { userName = '', phone = '', code = '', password = '', pushId = '' } = fields(req)
        if (!PHONE.test(phone)) return refuse('手机号格式有误')
        if (byPhone(ctx.api, phone)) return refuse('该手机号已注册')
        if (!password) return refuse('密码不能为空')
        if (!userName) return refuse('用户名不能为空')
        if (pushId && !referrerOf(ctx.api, pushId)) return refuse('推荐人不存在')
        // Checked last because it uses the code up: a request refused for its name, password or
        // referrer can be sent again with the same code.
        if (!takeCode(ctx, 1, phone, code)) return refuse('验证码错误')
        newMember(ctx.api, { phone, password, nickname: userName, username: userName, pushId })
        return ok(1, '注册成功')
      },
    },

    // The binding check: a bound WeChat account answers its member's session record with `flag`.
    'index.wxCheck': {
      method: 'POST',
      path: 'single/home/binding',
      handle: (req, ctx) => {
        const { openid = '' } = fields(req)
        if (!openid) return refuse('openid不能为空')
        const member = byOpenid(ctx.api, openid)
        // An unbound openid is a normal answer with a false flag, not a refusal; only an empty
        // openid is refused.
        if (!member) return ok({ flag: false }, '未绑定')
        return ok({ ...signIn(ctx.api, member), flag: true }, '登录成功')
      },
    },

    // type 1 binds the WeChat account to the phone's member and signs in; type 2 unbinds it.
    'index.wxBind': {
      method: 'POST',
      path: 'single/home/verification',
      handle: (req, ctx) => {
        const { phone = '', code = '', openid = '', unionid = '', type = '' } = fields(req)
        const member = byPhone(ctx.api, phone)
        if (!member) return refuse('该手机号未注册')
        if (type === '1') {
          if (!openid) return refuse('微信授权信息缺失')
          const holder = byOpenid(ctx.api, openid)
          // The member who already holds this openid may bind it again; only a different holder is
          // refused.
          if (holder && holder !== member) return refuse('该微信已绑定其他账号')
          if (!takeCode(ctx, 3, phone, code)) return refuse('验证码错误')
          member.openid = openid
          member.unionid = unionid
          return ok(signIn(ctx.api, member), '绑定成功')
        }
        if (type === '2') {
          // Has to come before the comparison below: with nothing bound, an empty openid in the
          // request would equal the member's empty one and pass.
          if (!member.openid) return refuse('该账号未绑定微信')
          if (member.openid !== openid) return refuse('微信信息不匹配')
          if (!takeCode(ctx, 4, phone, code)) return refuse('验证码错误')
          // Emptying the openid makes the binding check answer a false flag and frees the WeChat
          // account for another member.
          member.openid = ''
          member.unionid = ''
          return ok(1, '解绑成功')
        }
        return refuse('参数错误')
      },
    },

    'index.wxReg': {
      method: 'GET',
      path: 'single/home/WxSimpleReg',
      handle: (req, ctx) => {
        const { userName = '', phone = '', code = '', password = '', pushId = '', openid = '', unionid = '', icon = '' } = fields(req)
        if (!PHONE.test(phone)) return refuse('手机号格式有误')
        if (byPhone(ctx.api, phone)) return refuse('该手机号已注册')
        if (!openid) return refuse('微信授权信息缺失')
        // Keeps an openid with one member at most, since the lookup by openid returns just the
        // first match.
        if (byOpenid(ctx.api, openid)) return refuse('该微信已绑定其他账号')
        if (pushId && !referrerOf(ctx.api, pushId)) return refuse('推荐人不存在')
        if (!takeCode(ctx, 1, phone, code)) return refuse('验证码错误')
        newMember(ctx.api, { phone, password, nickname: userName, username: userName, icon, openid, unionid, pushId })
        // Answers a plain 1 without a session record; unlike binding, registering does not sign
        // the member in.
        return ok(1, '注册成功')
      },
    },
  },
})
