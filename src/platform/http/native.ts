import { CapacitorHttp } from '@capacitor/core'
import type { DownloadRequest, DownloadResult, HttpRequest, HttpResponse } from './definitions'
import { NoAnswerError, formEncode, withQuery } from './definitions'

// The phone's own HTTP stack, called through the native plugin: no CORS for the API and the package.
// Uploads stay with the web view's XMLHttpRequest, the one way to report their progress.

async function send<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run()
  } catch (error) {
    throw new NoAnswerError((error as Error).message)
  }
}

export async function nativeRequest(req: HttpRequest): Promise<HttpResponse> {
  const query = formEncode(req.data)
  const res = await send(() =>
    CapacitorHttp.request({
      url: req.method === 'GET' ? withQuery(req.url, query) : req.url,
      method: req.method,
      headers: req.headers,
      data: req.method === 'POST' ? query : undefined,
      connectTimeout: req.timeoutMs,
      readTimeout: req.timeoutMs,
      responseType: 'text',
    }),
  )
  // A JSON answer comes parsed whatever was asked for.
  return { status: res.status, body: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) }
}

/** The package in one piece: the plugin reports no progress, so the states jump from connected to complete. */
export async function nativeDownload(req: DownloadRequest): Promise<DownloadResult> {
  const res = await send(() => CapacitorHttp.request({ url: req.url, method: 'GET', connectTimeout: req.timeoutMs, readTimeout: req.timeoutMs, responseType: 'blob' }))
  req.onState?.({ kind: 'connected' })
  // The plugin hands binary bodies over as base64 text.
  const bytes = typeof res.data === 'string' ? Uint8Array.from(atob(res.data), (c) => c.charCodeAt(0)) : new Uint8Array()
  req.onState?.({ kind: 'receiving', received: bytes.length, total: bytes.length })
  req.onState?.({ kind: 'completed' })
  return { status: res.status, file: new Blob([bytes]) }
}
