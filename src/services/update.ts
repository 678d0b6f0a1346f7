import { appConfig, config } from '../config'
import { app } from '../platform/app'
import { device } from '../platform/device'
import { feedback } from '../platform/feedback'
import { http } from '../platform/http'
import { apiCall, endpoints } from './api'

/** The update answer (`index.version`). */
export interface UpdateAnswer {
  versionCode?: number | string
  isUpdate?: number | string
  updateType?: unknown
  updateInfo?: string
  downloadUrl?: string
  /** Hex SHA-256 digest of the package. */
  sha256?: string
  /** Base64 ECDSA P-256 (SHA-256) signature of the text "<build>:<sha256>", checked when a public key is set. */
  signature?: string
}

/** What a package must be: a build newer than the running one, with this digest and signature. */
export interface PackageCheck {
  build?: number
  sha256?: string
  signature?: string
}

function toHex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}

async function readBytes(file: Blob | string): Promise<ArrayBuffer> {
  if (typeof file === 'string') return (await fetch(file)).arrayBuffer()
  return file.arrayBuffer()
}

/** What the operator signs: the build and the digest together, so an old package cannot pass as a new build. */
export function signedText(build: number, sha256: string): string {
  return `${build}:${sha256.toLowerCase()}`
}

/**
 * A package is installed only when it is a newer build than the running one, its digest matches and,
 * with a public key set, the signature of its build and digest verifies.
 */
export async function verifyPackage(file: Blob | string, check: PackageCheck, publicKey = config.UPDATE_PUBLIC_KEY): Promise<boolean> {
  const { build, sha256, signature } = check
  if (!sha256 || build === undefined || !Number.isInteger(build)) return false
  const { buildCode } = await device.getAppInfo()
  if (!(build > buildCode)) return false
  const digest = toHex(await crypto.subtle.digest('SHA-256', await readBytes(file)))
  if (digest !== sha256.toLowerCase()) return false
  if (!publicKey) return true
  if (!signature) return false
  try {
    const key = await crypto.subtle.importKey('spki', fromBase64(publicKey) as BufferSource, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, fromBase64(signature) as BufferSource, new TextEncoder().encode(signedText(build, sha256)))
  } catch {
    return false
  }
}

/** The App Store page for an address holding "/cn/": the part after the first "/cn/", up to a second one. */
export function storePageFor(url: string, prefix = config.STORE_PREFIX): string | undefined {
  const at = url.indexOf('/cn/')
  if (at < 0) return undefined
  const rest = url.slice(at + 4).split('/cn/')[0]
  return rest ? `${prefix}/cn/${rest}` : undefined
}

/** Downloads the package, verifies and installs it, then restarts; `silent` leaves out only the completion alert. */
export async function downwgt(url: string, silent?: unknown, check: PackageCheck = {}): Promise<void> {
  let shown = 0
  let waiting: ReturnType<typeof feedback.showWaiting> | undefined
  const closeWaiting = () => {
    waiting?.close()
    waiting = undefined
  }
  let result
  try {
    result = await http.download({
      url,
      timeoutMs: appConfig.timeoutMs,
      onState(state) {
        if (state.kind === 'connected') waiting = feedback.showWaiting('正在下载...')
        else if (state.kind === 'receiving') {
          if (!state.total) return
          const percent = Math.floor((state.received / state.total) * 100)
          if (percent !== shown) {
            shown = percent
            waiting?.setTitle(`已下载${percent}%`)
          }
        } else closeWaiting()
      },
    })
  } catch {
    closeWaiting()
    feedback.toast('Download failed: ', { icon: 'none' })
    return
  }
  if (result.status !== 200) {
    closeWaiting()
    feedback.toast(`Download failed: ${result.status}`, { icon: 'none' })
    const page = storePageFor(url)
    if (page) app.openStorePage(page)
    return
  }
  try {
    if (!(await verifyPackage(result.file, check))) throw new Error('package not verified')
    await app.installPackage(result.file)
  } catch {
    console.warn(`install fail:${result.status}`)
    return
  }
  closeWaiting()
  if (!silent) void feedback.alert('应用资源更新完成！')
  app.restart()
}

function buildOf(answer: UpdateAnswer): number {
  return parseInt(String(answer.versionCode), 10)
}

/**
 * What the server said of the newest build: `newer` with its answer, `current` when it named a build
 * that is not newer than ours, `unknown` when it was refused or named no build.
 */
export type VersionCheck = { kind: 'newer'; answer: UpdateAnswer } | { kind: 'current' } | { kind: 'unknown' }

/** Sends the update request. Rejects when no answer comes. */
export async function checkVersion(): Promise<VersionCheck> {
  const { versionText, buildCode } = await device.getAppInfo()
  const { platform } = await device.getSystemInfo()
  const answer = await apiCall<UpdateAnswer>('GET', endpoints.index.version, {
    versionCode: buildCode,
    versionCodeStr: versionText,
    platformType: platform === 'android' ? 1 : 2,
  })
  if (!answer || typeof answer !== 'object') return { kind: 'unknown' }
  const newest = buildOf(answer)
  // Either side unreadable: nothing can be said of which build is newer.
  if (!Number.isFinite(newest) || !Number.isFinite(buildCode)) return { kind: 'unknown' }
  return newest > buildCode ? { kind: 'newer', answer } : { kind: 'current' }
}

/** The build, digest and signature the package must match. */
export function packageCheckOf(answer: UpdateAnswer): PackageCheck {
  return { build: buildOf(answer), sha256: answer.sha256, signature: answer.signature }
}

/** Asks the server for a newer build; answers it when one exists. */
export async function fetchNewerBuild(): Promise<UpdateAnswer | undefined> {
  const result = await checkVersion()
  return result.kind === 'newer' ? result.answer : undefined
}

/** The launch update check: a forced update installs at once, otherwise the member is asked. */
export async function checkForUpdate(): Promise<void> {
  const answer = await fetchNewerBuild()
  if (!answer) return
  const check = packageCheckOf(answer)
  if (Number(answer.isUpdate) === 1) return downwgt(answer.downloadUrl ?? '', true, check)
  const agreed = await feedback.confirm({ title: '更新提示', content: answer.updateInfo ?? '' })
  if (agreed) await downwgt(answer.downloadUrl ?? '', false, check)
}
