/*
 * Runs the start-up sequence against fakes for server, device, storage and feedback: filling the
 * start-up values, restoring the session, then checking for and installing an update. A test
 * starts the app, arranges storage, device or the server's update answer, and only then calls
 * launch(), since launch() acts on what it finds. Results are read from the feedback events, the
 * request log and the counters of installs and restarts. The later groups call checkVersion,
 * downwgt, storePageFor and verifyPackage directly. The running build is 161 throughout, so 162
 * counts as newer and 150 as older.
 */
import { describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '../test/harness'
import { launch } from './launch'
import { startupValues } from './startup'
import { devicePort } from '../platform/device'
import { createFakeDevice } from '../platform/device/fake'
import { useSessionStore, SESSION_KEY } from '../store'
import { downwgt, signedText, storePageFor, verifyPackage } from './update'
import { config } from '../config'
import { NoAnswerError, httpPort, type HttpPort } from '../platform/http'
import { packageBytes, packageSha256 } from '../../fake-api/fixtures/update'

/**
 * Merges into the fake server's update record, so fields that are not named keep their values. A
 * test can therefore change the signature alone in a second offer and leave the build and the
 * forced flag as they were.
 */
function offer(t: TestApp, update: Record<string, unknown>) {
  Object.assign(t.api.areaState('core').update as object, update)
}

/**
 * The id 1001 in this record is what a later test looks for as memberId in the update request.
 */
const saved = JSON.stringify({ token: 'tok', tokenHead: 'Bearer ', userInfo: { id: 1001, phone: '13800000000' } })

describe('launch', () => {
  it.each([
    ['android', { isAndriod: true, CustomBar: 70, StatusBar: 20 }],
    ['ios', { CustomBar: 65, StatusBar: 20 }],
  ])('sets the start-up values on %s', async (platform, values) => {
    await startApp()
    // startupValues is one shared object. Without this, isAndriod from the Android row would still
    // be present in the iOS row, and values set earlier could pass for the work of launch().
    for (const k of Object.keys(startupValues)) delete startupValues[k as keyof typeof startupValues]
    devicePort.set(createFakeDevice({ platform }))
    await launch()
    expect(startupValues).toMatchObject({ ...values, winWidth: 375, winHeight: 812, isProductServer: false })
    // toMatchObject ignores extra keys, so the absence of isAndriod on iOS needs its own check.
    expect('isAndriod' in startupValues).toBe(platform === 'android')
  })

  // Only a record with a non-empty token signs the member in. The other two rows must neither
  // throw nor change the stored text.
  it.each([
    ['a record with a token', saved, true],
    ['a record with an empty token', JSON.stringify({ token: '', userInfo: { id: 1 } }), false],
    ['text that is not JSON', '{oops', false],
  ])('restores %s', async (_name, text, signedIn) => {
    const t = await startApp()
    t.storage.setSync(SESSION_KEY, text)
    await launch()
    expect(useSessionStore().hasLogin).toBe(signedIn)
    // A record without token stays in storage, untouched.
    expect(t.storage.getSync(SESSION_KEY)).toBe(text)
  })

  it('starts signed out when the second read fails', async () => {
    const t = await startApp()
    t.storage.setSync(SESSION_KEY, saved)
    // The stored record is a good one and was written before reads start to fail, so being signed
    // out at the end comes from the failed read alone.
    t.storage.failAsyncReads = true
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await launch()
    expect(useSessionStore().hasLogin).toBe(false)
  })

  it('sends the update request with the identity only once the restore has finished', async () => {
    const t = await startApp()
    t.storage.setSync(SESSION_KEY, saved)
    await launch()
    const sent = t.api.calls('index.version')[0]
    // apiCall adds memberId only when the session already holds an id. Finding 1001 in the first
    // version request therefore proves that the restore came before it.
    expect(sent.query).toMatchObject({ versionCode: '161', versionCodeStr: '1.61', platformType: '1', memberId: '1001' })
  })
})

describe('update check', () => {
  it('shows nothing for the same build code', async () => {
    const t = await startApp()
    // The code arrives as text here and still has to count as equal to the running build 161.
    offer(t, { versionCode: '161' })
    await launch()
    expect(t.feedback.events.filter((e) => e.kind === 'confirm' || e.kind === 'waiting')).toEqual([])
  })

  it('waits for the browser to be idle after the entry screen has drawn, then still offers the update', async () => {
    const t = await startApp()
    offer(t, { versionCode: 162, updateInfo: '新版本说明' })
    t.feedback.confirmAnswers = [false]
    const idle: Array<() => void> = []
    // The stub collects the callbacks instead of running them, so the test decides when the
    // browser becomes idle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    try {
      // Not awaited yet: launch() cannot finish until the collected callback has run, and awaiting
      // it here would hang.
      const launched = launch()
      // Gives launch() time to get as far as it can. By then it must have queued one callback and
      // sent no version request.
      await new Promise((done) => setTimeout(done, 20))
      expect(t.api.calls('index.version')).toEqual([])
      expect(idle).toHaveLength(1)
      idle[0]()
      await launched
      expect(t.feedback.events).toContainEqual({ kind: 'confirm', options: { title: '更新提示', content: '新版本说明' } })
    } finally {
      // A stub left in place would keep collecting callbacks that nobody runs, and later launches
      // would never finish.
      vi.unstubAllGlobals()
    }
  })

  it('asks first, and cancelling downloads nothing', async () => {
    const t = await startApp()
    offer(t, { versionCode: 162, updateInfo: '新版本说明' })
    t.feedback.confirmAnswers = [false]
    await launch()
    expect(t.feedback.events).toContainEqual({ kind: 'confirm', options: { title: '更新提示', content: '新版本说明' } })
    expect(t.api.calls('download')).toEqual([])
  })

  it('installs a confirmed package, announces it and restarts', async () => {
    const t = await startApp()
    offer(t, { versionCode: 162 })
    // No confirm answer is scripted, so this test relies on the fake dialog accepting by default.
    await launch()
    expect(t.app.installed).toHaveLength(1)
    expect(t.feedback.events).toContainEqual({ kind: 'alert', content: '应用资源更新完成！', title: undefined })
    expect(t.app.restarted).toBe(1)
  })

  it('installs a forced update without asking or announcing, still showing the progress', async () => {
    const t = await startApp()
    offer(t, { versionCode: '200', isUpdate: 1 })
    await launch()
    const kinds = t.feedback.events.map((e) => e.kind)
    expect(kinds).not.toContain('confirm')
    expect(kinds).not.toContain('alert')
    // A forced update skips the question and the closing notice, yet the progress dialog must
    // still appear, because the app is about to restart.
    expect(kinds).toContain('waiting')
    expect(t.app.restarted).toBe(1)
  })

  it('does not install a package whose digest does not match', async () => {
    const t = await startApp()
    // The text has the length of a SHA-256 digest in hex but is not the digest of the package, so
    // the file arrives and is then refused before installation.
    offer(t, { versionCode: 162, sha256: '0'.repeat(64) })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await launch()
    expect(t.app.installed).toEqual([])
    expect(t.app.restarted).toBe(0)
    expect(warn).toHaveBeenCalledWith('install fail:200')
  })

  it('closes the waiting dialog of a forced update whose download stalls, and lets the member try again', async () => {
    const t = await startApp()
    offer(t, { versionCode: 162, isUpdate: 1 })
    // Taken before the port is replaced, so the new port can hand requests on to it instead of
    // calling itself.
    const transport = httpPort.get()
    let stalls = 1
    httpPort.set({
      request: (req) => transport.request(req),
      upload: (req) => transport.upload(req),
      async download(req) {
        // With stalls at 1 the first download finds 1 <= 0 false, lowers the counter to 0 and
        // throws. The second finds 0 <= 0 true and goes to the real fake transport.
        if (stalls-- <= 0) return transport.download(req)
        req.onState?.({ kind: 'connected' })
        throw new NoAnswerError('time-out')
      },
    })
    await launch()
    expect(t.feedback.events.filter((e) => e.kind === 'waiting' || e.kind === 'waitingClose').map((e) => e.kind)).toEqual(['waiting', 'waitingClose'])
    // The text ends after the colon because a download that broke off has no status to show.
    expect(t.feedback.toasts()).toEqual(['Download failed: '])
    expect(t.app.restarted).toBe(0)
    // The settings screen's check tries again, once, and installs.
    const { checkByHand } = await import('../pages/set/versionCheck')
    await checkByHand()
    expect(t.app.installed).toHaveLength(1)
    expect(t.app.restarted).toBe(1)
  })

  it('keeps the build when the installation fails', async () => {
    const t = await startApp()
    offer(t, { versionCode: 162 })
    // The package itself is accepted here and the installation step fails. Neither the notice of
    // success nor the restart may follow.
    t.app.installFails = true
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await launch()
    expect(t.app.restarted).toBe(0)
    expect(t.feedback.events.map((e) => e.kind)).not.toContain('alert')
  })

  it('shows only the failure toast when the update request gets no answer', async () => {
    const t = await startApp()
    t.api.fault('index.version', { kind: 'noAnswer' })
    // apiCall rejects when no answer comes, but launch() must still resolve, or a lost connection
    // would stop the app from starting.
    await expect(launch()).resolves.toBeDefined()
    expect(t.feedback.toasts()).toEqual(['网络链接错误，请稍后重试'])
  })
})

describe('version check', () => {
  // Each row gives the device's app data, the server's code and the expected verdict. A number
  // missing on either side gives 'unknown' rather than 'current', so a failed comparison is not
  // reported as up to date. Codes count as numbers or as text.
  it.each([
    ['a build code the platform cannot read', { buildCode: Number.NaN }, 162, 'unknown'],
    ['an answer without a readable build', {}, 'soon', 'unknown'],
    ['the same build', {}, 161, 'current'],
    ['a newer build', {}, '162', 'newer'],
  ])('answers %s', async (_name, app, versionCode, kind) => {
    const t = await startApp()
    devicePort.set(createFakeDevice({}, app))
    offer(t, { versionCode })
    const { checkVersion } = await import('./update')
    expect((await checkVersion()).kind).toBe(kind)
  })
})

describe('downwgt', () => {
  function scriptedDownload(status: number, progress: Array<[number, number]>): HttpPort {
    return {
      request: async () => ({ status: 200, body: '{}' }),
      upload: async () => ({ status: 200, body: '{}' }),
      async download(req) {
        req.onState?.({ kind: 'connected' })
        for (const [received, total] of progress) req.onState?.({ kind: 'receiving', received, total })
        req.onState?.({ kind: 'completed' })
        return { status, file: new Blob([packageBytes]) }
      },
    }
  }

  it('changes the title only when the whole percentage changes', async () => {
    const t = await startApp()
    httpPort.set(
      scriptedDownload(200, [
        [10, 1000],
        [14, 1000],
        [19, 1000],
        [500, 1000],
        [1000, 1000],
      ]),
    )
    // The fractions are cut off: 10, 14 and 19 of 1000 are 1.0, 1.4 and 1.9 percent and all show
    // as 1%, so they cause one title change. Then 500 gives 50% and 1000 gives 100%.
    await downwgt('http://x/p.apk', true, { build: 162, sha256: packageSha256 })
    // Joins the title the dialog opened with and its later changes into one list, in the order
    // they happened.
    const titles = t.feedback.events.flatMap((e) => (e.kind === 'waiting' || e.kind === 'waitingTitle' ? [e.title] : []))
    expect(titles).toEqual(['正在下载...', '已下载1%', '已下载50%', '已下载100%'])
  })

  // Both addresses toast the status and install nothing. Only the one with a /cn/ part also opens
  // a store page, made from that part onwards.
  it.each([
    ['http://h/a.apk', []],
    ['http://h/cn/app/tolvane/id123', ['itms-apps://apps.apple.com/cn/app/tolvane/id123']],
  ])('reports a 404 for %s', async (url, pages) => {
    const t = await startApp()
    httpPort.set(scriptedDownload(404, []))
    await downwgt(url)
    expect(t.feedback.toasts()).toEqual(['Download failed: 404'])
    expect(t.app.storePages).toEqual(pages)
    expect(t.app.installed).toEqual([])
  })

  // What counts is the text between the first '/cn/' and the next one: 'a' in the second row,
  // giving 'P/cn/a'. Nothing after '/cn/', or no '/cn/' at all, gives undefined.
  it.each([
    ['http://h/cn/', undefined],
    ['http://h/cn/a/cn/b', 'P/cn/a'],
    ['http://h/x', undefined],
  ])('finds the store page of %s', (url, page) => {
    expect(storePageFor(url, 'P')).toBe(page)
  })

  // Makes a new P-256 key pair on each call and returns the public key as base64 SPKI, with a
  // function that signs a text and returns the signature in base64.
  async function signer() {
    const keys = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
    const spki = btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.exportKey('spki', keys.publicKey))))
    const sign = async (text: string) =>
      btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, keys.privateKey, new TextEncoder().encode(text)))))
    return { spki, sign }
  }

  it('verifies the signature of the build and the digest together when a public key is set', async () => {
    await startApp()
    const { spki, sign } = await signer()
    const file = new Blob([packageBytes])
    // signedText ties build and digest together, so a signature is good for one pair only.
    const signature = await sign(signedText(162, packageSha256))
    expect(await verifyPackage(file, { build: 162, sha256: packageSha256, signature }, spki)).toBe(true)
    // The same package signed as build 150 cannot be passed off as 162.
    expect(await verifyPackage(file, { build: 162, sha256: packageSha256, signature: await sign(signedText(150, packageSha256)) }, spki)).toBe(false)
    expect(await verifyPackage(file, { build: 162, sha256: packageSha256, signature: btoa('forged') }, spki)).toBe(false)
    // Once a public key is set, a matching digest is not enough: an answer without a signature is
    // refused as well.
    expect(await verifyPackage(file, { build: 162, sha256: packageSha256 }, spki)).toBe(false)
    expect(await verifyPackage(file, {}, '')).toBe(false)
  })

  // The digest matches in each row, so the build alone decides. It has to be present and greater
  // than 161; being equal is not enough.
  it.each([
    ['the running build', 161],
    ['an older build', 150],
    ['no build', undefined],
  ])('installs nothing for %s, whatever its digest', async (_name, build) => {
    await startApp()
    expect(await verifyPackage(new Blob([packageBytes]), { build, sha256: packageSha256 }, '')).toBe(false)
  })

  it('installs nothing for an old signed package whose answer claims a newer build', async () => {
    const t = await startApp()
    const { spki, sign } = await signer()
    const before = config.UPDATE_PUBLIC_KEY
    config.UPDATE_PUBLIC_KEY = spki
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      // The answer claims 162 while the signature covers 150. Checking against the text for 162
      // fails, although the digest matches the file.
      offer(t, { versionCode: 162, isUpdate: 1, sha256: packageSha256, signature: await sign(signedText(150, packageSha256)) })
      await launch()
      // One download took place, so the refusal comes after the file has arrived and before
      // anything is installed.
      expect(t.api.calls('download')).toHaveLength(1)
      expect(t.app.installed).toEqual([])
      expect(t.app.restarted).toBe(0)
      // Signed as what it is, the package installs.
      offer(t, { signature: await sign(signedText(162, packageSha256)) })
      await launch()
      expect(t.app.installed).toHaveLength(1)
    } finally {
      // config is shared by the module, and a key left behind would make later updates need a
      // signature.
      config.UPDATE_PUBLIC_KEY = before
    }
  })
})
