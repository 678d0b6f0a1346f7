// What every area of the fake API builds its answers with.
import type { FakeArea, FakeRequest } from './types'

/** An area with its state typed for its handlers; the fake holds every area under the plain type. */
export function defineArea<S extends object = Record<string, unknown>>(area: FakeArea<S>): FakeArea {
  return area as unknown as FakeArea
}

export const ok = (data: unknown, msg = '操作成功') => ({ code: 200, data, msg })
export const refuse = (msg: string, code = 500) => ({ code, data: null, msg })
/** The sign-out signal of an endpoint that needs a member. */
export const signedOut = () => ({ code: 401, data: null, message: '请先登录' })

/** A page object of `rows`. */
export const page = <T>(rows: T[], pageNum: number, pageSize: number) => ({
  records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  total: rows.length,
})

/** The rows of the page the request asks for (`pageNum`, `pageSize` 10 by default), as a bare list. */
export function pageRows<T>(rows: T[], req: FakeRequest): T[] {
  return page(rows, num(req.query.pageNum, 1), num(req.query.pageSize, 10)).records
}

export const num = (text: string | undefined, fallback: number) => {
  const n = Number(text)
  return text === undefined || text === '' || Number.isNaN(n) ? fallback : n
}

/** The request's fields, from the query or the form body. */
export const fields = (req: FakeRequest): Record<string, string> => ({ ...req.query, ...req.body })

/** Thrown by a handler (or a fault) that sends no answer: the connection drops. */
export class NoAnswer extends Error {
  constructor() {
    super('no answer')
    this.name = 'NoAnswer'
  }
}
