/**
 * The farm screen's state and what it does: the load sequence, the egg timer runs and their
 * countdown, collecting, the dialogs' actions and the links. Every timer here belongs to the screen
 * instance; navigation and app-wide dialogs started by a timer or a late answer wait for the farm
 * to be on top.
 */
import { computed, reactive } from 'vue'
import { apiCall, endpoints } from '../../services/api'
import { navTo, page } from '../../services/page'
import { redirectTo } from '../../router/stack'
import type { PageContext } from '../../router/lifecycle'
import { startCountdown } from '../../common/countdown'
import { createOnce } from '../../common/once'
import { isDone } from '../../common/isDone'
import { reportUnlessNoAnswer } from '../../common/noAnswer'
import { addURLParam } from '../../common/url'
import { feedback } from '../../platform/feedback'
import { time } from '../../platform/time'
import { useSessionStore } from '../../store'
import {
  collectStep,
  countdownTick,
  eggLine,
  eggTimer,
  fallbackNow,
  figure,
  henKind,
  isNight,
  isRecord,
  serverTime,
  type HenRecord,
  type KeptTime,
  type LineFigures,
  type TimeSource,
  type TimerOutcome,
} from './eggTimer'
import { bagOf, exchangeMini, exchangeStepper, isAutoCard, shopList, surplusOf, type Prop } from './farmGoods'
import { FIRST_TALK, TALK_LINES, nextTalk } from './talk'

export type ModalName = 'bagModal' | 'toolModal' | 'ruleModal' | 'killModal' | 'getEggModal' | 'autoEgg' | 'clickEgg' | 'changeEgg'

const MINUTE_RUN_MS = 60_000
const CONTENT_DELAY_MS = 1000
const LAYING_OFF_MS = 2000
const TALK_MS = 3000
const NO_NETWORK = '网络不给力，请稍后再试!'

/**
 * Laying records whose egg the member has already paid seeds for, by member: "给你" then asks only
 * for the egg, also on a farm screen opened anew, and never takes the seeds a second time.
 */
const seedsPaid = new Set<string>()

/** What the screen holds; all of it starts anew with each farm screen. */
export interface FarmState {
  /** The last hen record received. */
  farmData: HenRecord
  /** The last member assets record received (`userSeed`). */
  userData: Record<string, unknown>
  /** An empty list until the first rule arrives: the dialog is there, its figures are not. */
  changeRule: unknown
  changeNum: number
  propList: Prop[]
  mypropList: Array<Record<string, unknown>>
  toolsNum: number
  /** The time the last timer run took, with the device clock then. */
  time: KeptTime | undefined
  rtime: LineFigures | undefined
  cd: number
  timePersent: number
  /** The collect guard. */
  voidClick: boolean
  islaying: boolean
  showAdd: boolean
  isnight: boolean
  rhIndex: number
  talkIndex: number
  autoNum: number
  modalName: ModalName | null
  smodalName: 'adoption' | null
  isshow: boolean
}

export function createFarmState(): FarmState {
  return reactive<FarmState>({
    farmData: {},
    userData: {},
    changeRule: [],
    changeNum: 0,
    propList: [],
    mypropList: [],
    toolsNum: 0,
    time: undefined,
    rtime: undefined,
    cd: -1,
    timePersent: 0,
    voidClick: false,
    islaying: false,
    showAdd: false,
    isnight: false,
    rhIndex: 0,
    talkIndex: FIRST_TALK,
    autoNum: 0,
    modalName: null,
    smodalName: null,
    isshow: false,
  })
}

export function useFarm(ctx: PageContext) {
  const state = createFarmState()
  const session = useSessionStore()

  const hen = computed(() => state.farmData.chickenAdoptionAttribute)
  const kind = computed(() => henKind(state.farmData))
  const henId = computed(() => hen.value?.id)
  /** Active and alive: the hen is drawn and its slaughter or upgrade icon offered. */
  const henShown = computed(() => !!hen.value && Number(hen.value.state) === 1 && Number(hen.value.isSlaughter) === 1)
  const line = computed(() => eggLine(state.timePersent, state.rtime, state.cd))
  const stepper = computed(() => exchangeStepper(surplusOf(state.farmData), state.changeRule))

  /** Runs a request chain started without waiting: no answer ends it quietly, other faults are reported. */
  const unawaited = (run: Promise<unknown>) => void run.catch(reportUnlessNoAnswer)

  // ---- Load sequence ----

  // Asked once a show (the load and the first show's load sequences come together), and never
  // over another screen.
  let offered = false
  async function offerHenPackage() {
    if (offered || !ctx.isTop()) return
    offered = true
    const buy = await feedback.confirm({ title: '提示', content: '您当前没有可下蛋的鸡，是否购买？', cancelText: '下次再说', confirmText: '去购买' })
    if (buy && ctx.isTop()) await redirectTo('/pages/user/userNav')
  }

  let stopLayingOff: (() => void) | undefined
  async function loadData() {
    const answer = await apiCall('GET', endpoints.member.henInfo, {}, true)
    if (!isRecord(answer) || !isDone(answer)) return
    const record = answer as HenRecord
    state.farmData = record
    if (Number(record.chickenAdoptionAttribute?.isSlaughter) === 2) {
      void offerHenPackage()
      return
    }
    const k = henKind(record)
    if (k === 'premium') state.rhIndex = 1
    else if (k === 'ordinary') state.rhIndex = 0
    else console.warn('farm: unknown hen type', record.chickenAdoptionAttribute?.type)
    state.isnight = isNight(k, time.hour())
    unawaited(runTimer())
    const rule = await apiCall('GET', endpoints.farm.eggExchangeRule, {}, true)
    if (isRecord(rule) && isDone(rule)) {
      state.changeRule = rule
      const mini = exchangeMini(rule)
      if (mini !== undefined && surplusOf(state.farmData) >= mini) state.changeNum = mini
    }
    stopLayingOff?.()
    stopLayingOff = ctx.setTimeout(() => (state.islaying = false), LAYING_OFF_MS)
  }

  async function getUserData() {
    const assets = await apiCall('POST', endpoints.member.userAssets, {}, true)
    if (isRecord(assets) && isDone(assets)) state.userData = assets
  }

  // ---- Egg timer ----

  let latestRun = 0
  async function runTimer() {
    const run = ++latestRun
    const body = await apiCall('GET', endpoints.index.sDate, {}, true, false, true)
    // Of overlapping runs, the latest started wins.
    if (run !== latestRun) return
    let now = serverTime(body)
    let source: TimeSource = 'server'
    if (now !== undefined) {
      state.time = { time: now, device: time.now() }
    } else {
      let text: string | undefined
      try {
        text = await time.askTimeService()
      } catch (error) {
        console.warn('farm: the time service did not answer', (error as Error).message)
      }
      if (run !== latestRun) return
      const chosen = fallbackNow(text, state.time, time.now())
      state.time = chosen.kept
      now = chosen.now
      source = 'fallback'
    }
    apply(eggTimer({ hen: state.farmData, now, source, guard: state.voidClick }))
  }

  let renewing = false
  // A prop used puts the adoption notice away for the rest of this screen's life.
  let noticeDismissed = false
  function apply(outcome: TimerOutcome) {
    if (outcome.broken) {
      page.msg('数据错误！')
      return
    }
    if (outcome.adoptionNotice && !noticeDismissed) state.smodalName = 'adoption'
    if (outcome.rtime) state.rtime = outcome.rtime
    if (outcome.timePersent !== undefined) state.timePersent = outcome.timePersent
    if (outcome.lowerGuard) state.voidClick = false
    const action = outcome.action
    if (action.kind === 'countdown') cutDown(action.seconds)
    else if (action.kind === 'autoCollect') unawaited(autoEggs(action.eggs))
    else if (action.kind === 'renew' && !renewing && ctx.isTop()) {
      // A new farm screen starts with the guard lowered.
      renewing = true
      void redirectTo('/pages/farm/farm')
    }
  }

  let stopCountdown: (() => void) | undefined
  function cutDown(seconds: number) {
    stopCountdown?.()
    let left = seconds
    stopCountdown = startCountdown({
      setInterval: ctx.setInterval,
      immediate: false,
      tick: () => {
        const step = countdownTick(left, state.cd)
        left = step.seconds
        state.cd = step.cd
        if (step.done) state.timePersent = 100
        return !step.done
      },
    })
  }

  let stopMinuteRuns: (() => void) | undefined
  function startMinuteRuns() {
    stopMinuteRuns?.()
    stopMinuteRuns = ctx.setInterval(() => unawaited(runTimer()), MINUTE_RUN_MS)
  }
  function stopMinute() {
    stopMinuteRuns?.()
    stopMinuteRuns = undefined
  }

  // ---- Collecting ----

  const recordId = () => state.farmData.chickenLayingRecord?.id as string | number | undefined
  const paidKey = () => `${session.userInfo?.userInfo?.id ?? ''}:${recordId() ?? ''}`

  function collected() {
    state.islaying = true
    state.timePersent = 0
    state.showAdd = true
  }

  const collectOnce = createOnce()
  function tapHen() {
    const step = collectStep(state.farmData, state.timePersent, state.voidClick)
    if (step === 'none') return
    if (step === 'talk') {
      feedback.toast(TALK_LINES[state.talkIndex], { icon: 'none', duration: TALK_MS })
      state.talkIndex = nextTalk()
      state.voidClick = false
      return
    }
    if (step === 'reload') return unawaited(loadData())
    state.islaying = true
    if (step === 'auto') return page.msg('道具会自动忙您领蛋哦~')
    if (step === 'seeds') return void (state.modalName = 'getEggModal')
    unawaited(
      collectOnce.run(async () => {
        if (!(await askEgg())) return
        collected()
        await loadData()
      }),
    )
  }

  /** Asks for the current laying record's egg with the guard up; without data the guard comes down again. */
  async function askEgg(): Promise<boolean> {
    state.voidClick = true
    const answer = await apiCall('GET', endpoints.member.getEgg, { recordId: recordId() }, true)
    if (isDone(answer)) return true
    page.msg(NO_NETWORK)
    state.voidClick = false
    return false
  }

  /** "给你": the seeds for one egg, then the egg; after seeds taken and no egg, only the egg again. */
  const seedOnce = createOnce()
  function giveSeeds() {
    unawaited(
      seedOnce.run(async () => {
        const key = paidKey()
        if (!seedsPaid.has(key)) {
          const paid = await apiCall('GET', endpoints.farm.minusSeeds, {}, true)
          if (!isDone(paid)) return
          seedsPaid.add(key)
          unawaited(getUserData())
        }
        if (!(await askEgg())) return
        seedsPaid.delete(key)
        collected()
        state.modalName = null
        await loadData()
      }),
    )
  }

  const autoOnce = createOnce()
  async function autoEggs(eggs: number) {
    // Runs that overlap claim once.
    await autoOnce.run(async () => {
      const answer = await apiCall('GET', endpoints.farm.getChickenEgg, { num: eggs }, true)
      if (!isDone(answer)) return
      state.autoNum = eggs
      state.modalName = 'autoEgg'
      await loadData()
    })
  }

  // ---- Dialogs ----

  async function showModal(name: ModalName) {
    if (name === 'bagModal') {
      const answer = await apiCall('GET', endpoints.farm.getPropAssets, {}, true)
      if (!Array.isArray(answer)) return
      const bag = bagOf(answer)
      state.mypropList = bag.list
      state.toolsNum = bag.total
    } else if (name === 'toolModal') {
      const answer = await apiCall('GET', endpoints.farm.getProp, {}, true)
      if (!Array.isArray(answer)) return
      state.propList = shopList(answer)
    } else if (name === 'killModal') {
      state.islaying = true
    }
    state.modalName = name
  }

  /** The backdrop or a close mark. */
  function closeModal() {
    state.modalName = null
    state.islaying = false
  }

  const buyOnce = createOnce()
  function buyTool(prop: Prop) {
    if (isAutoCard(prop) && state.timePersent === 100) return page.msg('请领完鸡蛋后再购买')
    unawaited(
      buyOnce.run(async () => {
        const answer = await apiCall('POST', endpoints.farm.getPropPurchase, { propId: prop.id as string, number: prop.number, type: 2 }, true)
        if (!isDone(answer)) return
        page.msg('购买成功！')
        unawaited(getUserData())
        await loadData()
      }),
    )
  }

  const useOnce = createOnce()
  function useTool(owned: Record<string, unknown>) {
    if (state.timePersent >= 100) return page.msg('无需道具，已经可以收蛋了哟~')
    unawaited(
      useOnce.run(async () => {
        const answer = await apiCall('POST', endpoints.farm.usePropAssets, { propAssetsId: owned.id as string, number: 1, chickenId: henId.value as string }, true)
        if (!isDone(answer)) return
        state.modalName = null
        state.islaying = false
        state.smodalName = null
        noticeDismissed = true
        feedback.toast('成功加速！', { icon: 'success' })
        await loadData()
      }),
    )
  }

  const exchangeOnce = createOnce()
  function saleEgg() {
    // Under the smallest exchange there is nothing to send.
    if (stepper.value.fixed) return
    unawaited(
      exchangeOnce.run(async () => {
        const answer = await apiCall('GET', endpoints.farm.eggExchangeContribution, { eggs: state.changeNum }, true)
        if (!isDone(answer)) return
        unawaited(loadData())
        state.modalName = null
        page.msg('兑换贡献值成功！')
      }),
    )
  }

  // ---- Links ----

  function leaveFor(url: string) {
    state.modalName = null
    state.islaying = false
    void navTo(url)
  }
  const links = {
    seeds: () => void navTo('/pages/user/seeds'),
    records: () => void navTo(addURLParam('/pages/farm/farmRecord', { id: henId.value })),
    upgrade: () => void navTo('/pages/user/userNav'),
    shipEggs: () => leaveFor(addURLParam('/pages/order/createOrder', { type: 90, num: state.farmData.eggUpNumber })),
    shipHen: () => leaveFor(addURLParam('/pages/order/createOrder', { type: 91, id: henId.value })),
  }

  // ---- Lifecycle ----

  function loaded() {
    ctx.setTimeout(() => (state.isshow = true), CONTENT_DELAY_MS)
    return loadData()
  }

  function shown() {
    offered = false
    state.showAdd = false
    startMinuteRuns()
    return Promise.all([getUserData(), loadData()])
  }

  return {
    state,
    hen,
    kind,
    henShown,
    line,
    stepper,
    seedEgg: computed(() => state.farmData.seedEgg),
    atouEggs: computed(() => figure(state.farmData.atouEggs)),
    tapHen,
    giveSeeds,
    showModal: (name: ModalName) => unawaited(showModal(name)),
    closeModal,
    buyTool,
    useTool,
    saleEgg,
    links,
    loaded,
    shown,
    hidden: stopMinute,
  }
}

export type Farm = ReturnType<typeof useFarm>
