import { reactive, ref } from 'vue'
import { appConfig } from '../../config'
import { apiCall, endpoints } from '../../services/api'
import { page } from '../../services/page'
import { isPhone } from '../../common/phone'
import { requestSmsCode, SmsCodeType } from '../../services/smsCode'
import { useSmsCountdown } from '../../composables/useSmsCountdown'
import { feedback } from '../../platform/feedback'
import { http, isNoAnswer } from '../../platform/http'
import { storage } from '../../platform/storage'
import { wechat, type WechatAuth } from '../../platform/wechat'
import { redirectTo, switchTab } from '../../router/stack'
import { useSessionStore, type SessionRecord } from '../../store'
import { PHONE_CHECK_PATH, PHONE_REGISTERED_MS, PHONE_REGISTERED_TEXT, PUSH_PHONE_KEY, WRONG_PHONE_TEXT } from './regForm'
import { useReferrer } from './referrer'
import { createOnce } from '../../common/once'

/** The two WeChat sign-in screens: `wxreg` (opened by the app) and its layout variant `wxregH5`. */
export type WxregVariant = 'wxreg' | 'wxregH5'

export const START_CUE: Record<WxregVariant, string> = {
  wxreg: '您的微信暂未绑定或注册到Tolvane，请填写手机号绑定或注册。',
  wxregH5: '您的微信尚未绑定或注册到Tolvane，请填写手机号绑定或注册。',
}
export const REGISTERED_CUE = '您的手机号已注册，填写验证码绑定微信，以后可直接用微信登陆。'
export const NOT_REGISTERED_CUE = '您尚未注册，请填写信息完成微信注册。'
export const PROFILE_FAILED_TEXT = '获取用户信息失败'

const HOME = '/pages/index/index'
const LOGIN = '/pages/public/login'

/**
 * Where the screen is: `authorising` (blank while WeChat and the binding check answer), `form`
 * (bind or register), or `failed` (WeChat could not sign the member in; `failure` says why).
 */
export type WxStage = 'authorising' | 'form' | 'failed'

export interface BindingCheckAnswer {
  code?: unknown
  data?: unknown
  msg?: unknown
}

/**
 * Asks whether a WeChat account is bound. It goes out on its own, not through the API client:
 * form-encoded, with the content type as its only header, and its whole body is read.
 */
export async function checkBinding(openid: string): Promise<BindingCheckAnswer | undefined> {
  const answer = await http.request({
    method: 'POST',
    url: endpoints.BASEURI + endpoints.index.wxCheck,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: { openid },
    timeoutMs: appConfig.timeoutMs,
  })
  try {
    const body = JSON.parse(answer.body) as unknown
    return body && typeof body === 'object' ? body : undefined
  } catch {
    return undefined
  }
}

/** The session record of a binding check that found the account bound, or undefined. */
export function boundSession(answer: BindingCheckAnswer | undefined): SessionRecord | undefined {
  if (!answer || (answer.code !== 200 && answer.code !== '200')) return undefined
  const data = answer.data
  return data && typeof data === 'object' && (data as Record<string, unknown>).flag ? (data as SessionRecord) : undefined
}

function failureOfAuthorisation(error: unknown): string {
  if (error instanceof Error && error.name === 'WechatUnavailableError') return error.message
  return '微信授权未完成，请返回后重试'
}

export interface WxregOptions {
  /** Whether the screen is still the one shown: a late answer navigates only then. */
  isTop(): boolean
}

/** The state and actions of a WeChat sign-in screen. */
export function useWxreg(variant: WxregVariant, options: WxregOptions) {
  const session = useSessionStore()
  const stage = ref<WxStage>('authorising')
  const failure = ref('')
  /** false = bind mode, true = register mode. */
  const isreg = ref(false)
  const params = reactive({ openid: '', unionid: '', userName: '', icon: '', phone: '', code: '', password: '' })
  /** The referrer field's text; nothing fills it at start. */
  const pushphone = ref('')
  const allChecked = ref(true)
  const cue = ref(START_CUE[variant])
  const cueStyle = ref<'red' | 'green'>('red')
  /** A binding or registration is out, or has succeeded and the screen is leaving. */
  const submitting = createOnce()
  const countdown = useSmsCountdown()
  const referrer = useReferrer()
  const checkingPhone = createOnce()

  function fail(text: string) {
    failure.value = text
    stage.value = 'failed'
  }

  async function start(): Promise<void> {
    let auth: WechatAuth
    try {
      auth = await wechat.authorize()
    } catch (error) {
      return fail(failureOfAuthorisation(error))
    }
    let answer: BindingCheckAnswer | undefined
    try {
      answer = await checkBinding(auth.openid)
    } catch (error) {
      if (!isNoAnswer(error)) throw error
      return fail('网络连接失败，请返回后重试')
    }
    if (answer?.code !== 200 && answer?.code !== '200') {
      console.info('wechat binding check refused:', answer?.code, answer?.msg)
      return fail(typeof answer?.msg === 'string' && answer.msg ? answer.msg : '微信登录失败，请返回后重试')
    }
    const record = boundSession(answer)
    if (record) {
      if (!options.isTop()) return
      session.login(record)
      await switchTab(HOME)
      return
    }
    params.openid = auth.openid
    params.unionid = auth.unionid ?? ''
    try {
      const profile = await wechat.profile(auth)
      params.userName = profile.nickName ?? ''
      params.icon = profile.avatarUrl ?? ''
    } catch {
      page.msg(PROFILE_FAILED_TEXT)
      return fail(PROFILE_FAILED_TEXT)
    }
    stage.value = 'form'
  }

  async function askPhone(): Promise<unknown> {
    return apiCall('POST', PHONE_CHECK_PATH, { phone: params.phone })
  }

  /** The send-code button: the phone decides the mode, then the code of that mode is sent. */
  async function sendCode(): Promise<void> {
    if (countdown.busy.value || checkingPhone.busy) return
    if (!isPhone(params.phone)) return page.msg(WRONG_PHONE_TEXT)
    const registered = await checkingPhone.run(askPhone)
    isreg.value = !registered
    // A refused check sends no code and leaves the notice as it was.
    if (registered === undefined || registered === null) return
    cue.value = registered ? REGISTERED_CUE : NOT_REGISTERED_CUE
    cueStyle.value = registered ? 'green' : 'red'
    const type = registered ? SmsCodeType.bindWechat : SmsCodeType.register
    await countdown.send(() => requestSmsCode(params.phone, type))
  }

  /** Leaving the phone field, in register mode: a registered phone turns the screen to bind mode. */
  async function leavePhone(): Promise<void> {
    if (!isreg.value) return
    if (!isPhone(params.phone)) return page.msg(WRONG_PHONE_TEXT)
    if (await askPhone()) {
      isreg.value = false
      feedback.toast(PHONE_REGISTERED_TEXT, { icon: 'none', duration: PHONE_REGISTERED_MS })
    }
  }

  function registrationProblem(): string | undefined {
    if (!params.phone) return '请填写正确的手机号'
    if (!isPhone(params.phone)) return '手机号格式有误'
    if (variant === 'wxreg' && !referrer.pushId.value) return '请填写正确的推荐人手机号'
    return undefined
  }

  async function register(): Promise<void> {
    if (!allChecked.value || submitting.busy) return
    const problem = registrationProblem()
    if (problem) return page.msg(problem)
    // The variant has no referrer field: it registers without one.
    const withReferrer = variant === 'wxreg'
    const created = await submitting.run(async () => {
      const answer = await apiCall('GET', endpoints.index.wxReg, {
        userName: params.userName,
        phone: params.phone,
        code: params.code,
        password: params.password,
        pushId: withReferrer ? referrer.pushId.value : '',
        nickname: withReferrer ? referrer.nickname.value : '',
        openid: params.openid,
        unionid: params.unionid,
        icon: params.icon,
      })
      // A success keeps the buttons off: the screen is leaving.
      if (answer) submitting.hold()
      return answer
    })
    if (!created) return
    storage.removeSync(PUSH_PHONE_KEY)
    await redirectTo(LOGIN)
  }

  /** Binds the WeChat account to the phone's member; the phone and code go as typed. */
  async function bind(): Promise<void> {
    if (!allChecked.value || submitting.busy) return
    const record = await submitting.run(async () => {
      const answer: unknown = await apiCall('POST', endpoints.index.wxBind, {
        phone: params.phone,
        code: params.code,
        openid: params.openid,
        unionid: params.unionid,
        type: 1,
      })
      if (answer && typeof answer === 'object') submitting.hold()
      return answer
    })
    if (!record || typeof record !== 'object') return
    session.login(record as SessionRecord)
    await switchTab(HOME)
  }

  /** The keyboard's confirm key submits what the screen's button does in its mode. */
  function confirmKey(): Promise<void> {
    return isreg.value ? register() : bind()
  }

  return {
    stage,
    failure,
    isreg,
    params,
    pushphone,
    allChecked,
    cue,
    cueStyle,
    submitting,
    countdown,
    referrer,
    start,
    sendCode,
    leavePhone,
    register,
    bind,
    confirmKey,
  }
}
