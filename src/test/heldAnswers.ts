// Screen tests: answers that arrive late, in the order a test lets them go, or with a body of its own.
import { httpPort, type HttpRequest, type HttpResponse } from '../platform/http'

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

/** From now on requests whose address contains `path` are answered with `body` (a shape the server's table does not give). */
export function answerWith(path: string, body: unknown) {
  around(path, async () => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) }))
}
