/*
 * Simulates the server's account side in memory: signing in, SMS codes, password reset, the member
 * home record and delivery addresses. Sign-in, code and reset requests find their member by phone,
 * while the home and address requests take the signed-in member from the context and answer signed
 * out without one. A reset depends on an earlier code request, which leaves the code in the shared
 * state. Handlers check everything before they change anything, so a refused request leaves codes,
 * passwords and address fields as they were.
 */
import type { FakeContext, FakeMember } from '../types'
import { defineArea, fields, num, ok, refuse, signedOut } from '../helpers'
import { memberRecord, signIn } from '../session'

/**
 * A `defaultStatus` of 1 marks the default address and 0 any other. `city` holds province, city
 * and district joined by hyphens.
 */
export interface FakeAddress {
  id: number
  memberId: number
  name: string
  phoneNumber: string
  city: string
  detailAddress: string
  defaultStatus: number
}

/**
 * The alliance area reaches into `addresses` by this area's name and sets lists for its own
 * members, so renaming the field or changing its shape affects that area too.
 */
export interface AccountsState {
  /** The server's switch for the WeChat button on the sign-in screen. */
  weChatLoginSwitch: number
  /** Sent SMS codes by "type:phone". */
  codes: Record<string, string>
  /**
   * Counts the codes sent, across all types and phones.
   */
  nextCode: number
  /** Delivery addresses by member id, in the server's order. */
  addresses: Record<number, FakeAddress[]>
  /**
   * Only goes up, so the id of a deleted address is not given out again.
   */
  nextAddressId: number
  /** Per member id: fields that replace those of the member home record (a field set to undefined is left out). */
  home: Record<number, Record<string, unknown>>
}

/**
 * Builds new objects on every call, so edits to one state do not show up in the next.
 */
function startingAddresses(): Record<number, FakeAddress[]> {
  return {
    1001: [
      { id: 3001, memberId: 1001, name: '王小农', phoneNumber: '13800000000', city: '浙江省-杭州市-西湖区', detailAddress: '文三路 100 号 2 幢 301', defaultStatus: 1 },
      { id: 3002, memberId: 1001, name: '李大山', phoneNumber: '13712345678', city: '江苏省-南京市-玄武区', detailAddress: '中山路 8 号', defaultStatus: 0 },
    ],
  }
}

/**
 * Returns the stored member itself, not a copy; the password reset relies on that to change it.
 */
function byPhone(ctx: FakeContext, phone: string): FakeMember | undefined {
  return ctx.api.members.find((m) => m.phone === phone)
}

/** Sign-in, SMS codes, password reset, the member home record and delivery addresses. */
export const accounts = defineArea({
  name: 'accounts',
  createState: (): AccountsState => ({
    weChatLoginSwitch: 0,
    codes: {},
    nextCode: 0,
    addresses: startingAddresses(),
    nextAddressId: 3101,
    home: {},
  }),
  endpoints: {
    'index.weChatLogin': { method: 'POST', path: 'single/home/weChatLogin', handle: (_req, ctx) => ok({ weChatLoginSwitch: ctx.state.weChatLoginSwitch }) },

    'index.login': {
      method: 'GET',
      path: 'single/home/login',
      handle: (req, ctx) => {
        const { phone = '', password = '' } = fields(req)
        const member = byPhone(ctx, phone)
        // An unknown phone and a wrong password get the same answer.
        if (!member || member.password !== password) return refuse('用户名或密码错误')
        return ok(signIn(ctx.api, member), '登录成功')
      },
    },

    'index.sendCodes': {
      method: 'GET',
      path: 'single/home/sms/codes',
      handle: (req, ctx) => {
        const { phone = '', type = '' } = fields(req)
        if (!/^1[0-9]{10}$/.test(phone)) return refuse('请输入正确的手机号')
        if (!['1', '2', '3', '4'].includes(type)) return refuse('验证码类型错误')
        // Reset, binding and unbinding are for existing accounts only.
        if (type !== '1' && !byPhone(ctx, phone)) return refuse('该手机号未注册')
        const state = ctx.state
        // The first code is 246800, the next 246801, whatever the phone. A repeated request for
        // the same type and phone overwrites the earlier code, which then stops working.
        const code = String(246800 + state.nextCode++)
        state.codes[`${type}:${phone}`] = code
        return ok(true, '发送成功')
      },
    },

    'index.updatePassword': {
      method: 'POST',
      path: 'single/home/updatePassword',
      handle: (req, ctx) => {
        const { phone = '', code = '', password = '' } = fields(req)
        const member = byPhone(ctx, phone)
        if (!member) return refuse('该手机号未注册')
        const state = ctx.state
        // Only a code sent with type 2 counts here; one sent to the same phone for another type is
        // refused.
        const key = `2:${phone}`
        if (!code || state.codes[key] !== code) return refuse('验证码错误')
        // Checked before the code is deleted, so after an empty password the same code can be used
        // again.
        if (!password) return refuse('密码不能为空')
        member.password = password
        // A code works once: repeating the same reset is refused.
        delete state.codes[key]
        return ok(1, '修改成功')
      },
    },

    'member.userInfo': {
      method: 'GET',
      path: 'single/user/home',
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        // The overrides are spread last, so they win over every field above them. An
        // `exchangeAmount` of null is passed on as null; only undefined becomes 0.
        const record: Record<string, unknown> = {
          user: memberRecord(member),
          levelName: member.levelName,
          pushName: '推荐人',
          pushPhone: '13700000000',
          farmerIntegral: 0,
          exchangeAmount: member.exchangeAmount === undefined ? 0 : member.exchangeAmount,
          isRelativesfriends: 0,
          seeds: 120,
          collect: 3,
          read: 5,
          chickenAssets: member.memberLevelId === 1 ? 0 : 1,
          ...ctx.state.home[member.id],
        }
        return ok(record)
      },
    },

    'goods.listAddress': {
      method: 'GET',
      path: 'address/list',
      handle: (_req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        // Copies go out, so changing an answer leaves the stored addresses alone. A member without
        // a list gets an empty one.
        return ok((ctx.state.addresses[member.id] ?? []).map((a) => ({ ...a })))
      },
    },

    'goods.addressSave': {
      method: 'POST',
      path: 'address/save',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const f = fields(req)
        if (!f.name) return refuse('收货人姓名不能为空')
        if (!f.phoneNumber) return refuse('收货人手机号不能为空')
        if (!f.city || !f.detailAddress) return refuse('收货地址不能为空')
        const state = ctx.state
        const list = (state.addresses[member.id] ??= [])
        // Anything but '1', a missing field included, saves the address as not default.
        const defaultStatus = f.defaultStatus === '1' ? 1 : 0
        let address: FakeAddress | undefined
        if (f.id) {
          // Searches the member's own list only, so the id of another member's address is refused.
          address = list.find((a) => a.id === num(f.id, -1))
          if (!address) return refuse('地址不存在')
        } else {
          address = { id: state.nextAddressId++, memberId: member.id, name: '', phoneNumber: '', city: '', detailAddress: '', defaultStatus: 0 }
          list.push(address)
        }
        // Fills a new address and an edited one alike. An edit keeps its id and its place in the
        // list.
        Object.assign(address, { name: f.name, phoneNumber: f.phoneNumber, city: f.city, detailAddress: f.detailAddress, defaultStatus })
        // One default address per member.
        if (defaultStatus === 1) for (const other of list) if (other !== address) other.defaultStatus = 0
        return ok(1, '保存成功')
      },
    },

    'goods.deleteAddress': {
      method: 'GET',
      path: 'address/delete',
      handle: (req, ctx) => {
        const member = ctx.member()
        if (!member) return signedOut()
        const list = ctx.state.addresses[member.id] ?? []
        const at = list.findIndex((a) => a.id === num(fields(req).id, -1))
        if (at < 0) return refuse('地址不存在')
        list.splice(at, 1)
        return ok(1, '删除成功')
      },
    },
  },
})
