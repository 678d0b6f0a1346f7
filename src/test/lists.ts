// Screen tests of lists: the members of the record fixtures, the list events as the shell delivers
// them, and answers let go in an order of the test's own (see heldAnswers.ts).
import { runHook, topPage } from '../router/stack'
import { startApp, type TestApp } from './harness'
import type { HeldAnswers } from './heldAnswers'

export { answerWith, holdAnswers, type HeldAnswers } from './heldAnswers'

/** Members whose record lists hold 45 rows (23 of the lists paged by ten), one full page, a few, none. */
export const RECORD_MEMBERS = { long: '13720000001', fullPage: '13720000002', short: '13720000003', none: '13720000004' }

/** Starts the app signed in as the member with this phone and opens `url`. */
export async function openAs(url: string, phone: string): Promise<TestApp> {
  const t = await startApp()
  t.signIn(phone)
  await t.open(url)
  return t
}

// The list events as the shell delivers them; not awaited, as a held answer keeps the handler waiting.
async function deliver(t: TestApp, hook: 'onReachBottom' | 'onPullDownRefresh' | 'onShow') {
  void runHook(topPage(), hook)
  await t.flush()
}
export const reachBottom = (t: TestApp) => deliver(t, 'onReachBottom')
export const pullDown = (t: TestApp) => deliver(t, 'onPullDownRefresh')
export const showAgain = (t: TestApp) => deliver(t, 'onShow')

/** The texts of an element, one blank between the texts of its parts. */
export function textOf(el: Element | null | undefined): string {
  if (!el) return ''
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.textContent!.trim()) parts.push(node.textContent!.trim())
  return parts.join(' ')
}

/** Lets the two held answers arrive, the later request's first. */
export async function newestFirst(t: TestApp, held: HeldAnswers) {
  held.release(1)
  await t.flush()
  held.release()
  await t.flush()
}
