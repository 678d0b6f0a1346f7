export type FormValue = string | number | boolean | null | undefined | object

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  /** Form fields: the query of a GET, the form-encoded body of a POST. */
  data: Record<string, FormValue>
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  /** The body as text; the caller parses it. */
  body: string
}

export interface UploadRequest {
  url: string
  /** A picture from the album: a Blob, or an address the platform can read. */
  file: Blob | string
  fileField: string
  formData: Record<string, string>
  timeoutMs: number
  onProgress?(percent: number): void
}

export type DownloadState = { kind: 'connected' } | { kind: 'receiving'; received: number; total: number } | { kind: 'completed' }

/** A download that receives nothing for this long has failed. */
export const DOWNLOAD_STALL_MS = 30000

export interface DownloadRequest {
  url: string
  /** Until the answer's headers arrive. */
  timeoutMs: number
  /** Longest wait for the next part of the body; DOWNLOAD_STALL_MS by default. */
  stallMs?: number
  onState?(state: DownloadState): void
}

export interface DownloadResult {
  status: number
  file: Blob | string
}

export interface HttpPort {
  /** Rejects with NoAnswerError when no whole answer comes (network failure, or the time-out passed before the body's end). */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  /** Rejects with NoAnswerError when no answer comes or the body stalls. */
  download(req: DownloadRequest): Promise<DownloadResult>
}

/** A request that got no answer: the network failed or the time-out passed. */
export class NoAnswerError extends Error {
  constructor(reason: string) {
    super(`no answer: ${reason}`)
    this.name = 'NoAnswerError'
  }
}

export function isNoAnswer(error: unknown): boolean {
  return error instanceof Error && error.name === 'NoAnswerError'
}

/** Each field as text, form-encoded; objects go as JSON text and missing values are left out. */
export function formEncode(data: Record<string, FormValue>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    params.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

export function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** An address without its query, for diagnostics: queries may carry passwords and codes. */
export function safeUrl(url: string): string {
  return url.split('?')[0]
}
