import { reactive } from 'vue'
import { isNoAnswer } from '../../platform/http'
import {
  buildSpecModel,
  changeQuantity,
  choose,
  hasChoice,
  isCompleteChoice,
  matchSku,
  parseSkuInfo,
  skuInfoText,
  typedQuantity,
  type SkuEntry,
  type SpecChoice,
  type SpecDimension,
} from './sku'

/** "none" not shown, "show" shown, "hide" sliding out. */
export type SpecClass = 'none' | 'show' | 'hide'

/** What "完成" does: 1 only closes; 2 and 3 run the screen's first and second purchase action. */
export type SpType = 1 | 2 | 3

/** The slide-out lasts 0.2 s; the popup is gone 250 ms after it starts. */
export const SPEC_CLOSE_MS = 250

export interface SpecOptions {
  /** The screen's purchase actions; a screen without a second action leaves 3 out. */
  actions: Partial<Record<2 | 3, () => unknown>>
  /** The screen's own toast. */
  toast(text: string): void
  /** A timer owned by the screen, so the close does not outlive it. */
  setTimeout(fn: () => void, ms: number): unknown
}

export interface SpecState {
  /** The SKU list of the product. */
  skuInfo: SkuEntry[]
  /** The dimensions offered, at most two. */
  skuInfoobjs: SpecDimension[]
  specClass: SpecClass
  sptype: SpType
  specSelected: SpecChoice
  specSelectedObj: SkuEntry | undefined
  number: number
  /** Whether the product has SKU entries: only then is there a popup. */
  readonly hasSku: boolean
  /** Whether any dimension has a chosen value. */
  readonly chosen: boolean
  /** Every dimension has a value and no entry has them all: a variant that does not exist. */
  readonly unmatched: boolean
  /** The cart request's `skuInfo` of the matched entry, empty when none. */
  readonly skuText: string
  /** Takes a product's `skuInfo` text and builds the spec model; the choice starts empty. */
  load(skuInfo: unknown): void
  toggleSpec(): void
  clickskuitem(value: string, index: number): void
  changeCartNumber(type: 'minus' | 'plus'): void
  /** A typed quantity; anything but a whole number of 1 or more keeps the held quantity. */
  typeNumber(text: string): void
  specClassSuccess(): void
  /** Empties the choice after a successful purchase; the quantity stays. */
  clearChoice(): void
}

function report(error: unknown) {
  if (!isNoAnswer(error)) console.error(error)
}

/** Spec choice state of one detail screen. */
export function useSpec(options: SpecOptions): SpecState {
  const state: SpecState = reactive({
    skuInfo: [] as SkuEntry[],
    skuInfoobjs: [] as SpecDimension[],
    specClass: 'none',
    sptype: 1,
    specSelected: [] as SpecChoice,
    specSelectedObj: undefined as SkuEntry | undefined,
    number: 1,
    get hasSku() {
      return state.skuInfo.length > 0
    },
    get chosen() {
      return hasChoice(state.specSelected)
    },
    get unmatched() {
      return !state.specSelectedObj && isCompleteChoice(state.skuInfoobjs, state.specSelected)
    },
    get skuText() {
      return skuInfoText(state.specSelectedObj)
    },
    load(skuInfo: unknown) {
      state.skuInfo = parseSkuInfo(skuInfo)
      state.skuInfoobjs = buildSpecModel(state.skuInfo)
      state.clearChoice()
    },
    toggleSpec() {
      if (state.specClass === 'none') {
        state.specClass = 'show'
      } else if (state.specClass === 'show') {
        state.specClass = 'hide'
        options.setTimeout(() => {
          if (state.specClass === 'hide') state.specClass = 'none'
        }, SPEC_CLOSE_MS)
      }
    },
    clickskuitem(value: string, index: number) {
      state.specSelected = choose(state.specSelected, index, value)
      state.specSelectedObj = matchSku(state.skuInfo, state.specSelected)
    },
    changeCartNumber(type: 'minus' | 'plus') {
      state.number = changeQuantity(state.number, type)
    },
    typeNumber(text: string) {
      const n = typedQuantity(text)
      if (n !== undefined) state.number = n
    },
    specClassSuccess() {
      if (state.sptype === 1) {
        state.toggleSpec()
        return
      }
      if (state.hasSku && !state.chosen) {
        options.toast('请选择规格')
        return
      }
      // Nothing of such a variant can be bought; the popup stays open for another choice.
      if (state.unmatched) {
        options.toast('库存不足')
        return
      }
      const action = options.actions[state.sptype]
      if (action) {
        try {
          const result = action()
          if (result instanceof Promise) result.catch(report)
        } catch (error) {
          report(error)
        }
      }
      // Closed at once: the action's requests are not waited for.
      if (state.specClass === 'show') state.toggleSpec()
    },
    clearChoice() {
      state.specSelected = []
      state.specSelectedObj = undefined
    },
  })
  return state
}
