// Screen tests of lists: the members of the record fixtures, the list events, answers that arrive
// late and in the order a test lets them go, or with a body of its own.
import { httpPort, type HttpRequest, type HttpResponse } from '../platform/http'
import { runHook, topPage } from '../router/stack'
import { startApp, type TestApp } from './harness'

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

export interface HeldAnswers {
  /** Answers held so far and not yet let go. */
  readonly waiting: number
  /** Lets the oldest held answer (or the one at `index`) arrive. */
  release(index?: number): void
}

function around(path: string, change: (answer: HttpResponse) => Promise<HttpResponse>) {
  const inner = httpPort.get()
  httpPort.set({
    request: async (req: HttpRequest) => {
      // The server handles the request first: its log and state are as if the answer were on its way.
      const answer = await inner.request(req)
      return req.url.includes(path) ? change(answer) : answer
    },
    upload: (req) => inner.upload(req),
    download: (req) => inner.download(req),
  })
}

/** From now on the answers to requests whose address contains `path` wait until the test releases them. */
export function holdAnswers(path: string): HeldAnswers {
  const held: Array<() => void> = []
  around(path, (answer) => new Promise((arrive) => held.push(() => arrive(answer))))
  return {
    get waiting() {
      return held.length
    },
    release(index = 0) {
      held.splice(index, 1)[0]?.()
    },
  }
}

/** Lets the two held answers arrive, the later request's first. */
export async function newestFirst(t: TestApp, held: HeldAnswers) {
  held.release(1)
  await t.flush()
  held.release()
  await t.flush()
}

/** From now on requests whose address contains `path` are answered with `body` (a shape the server's table does not give). */
export function answerWith(path: string, body: unknown) {
  around(path, async () => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) }))
}
