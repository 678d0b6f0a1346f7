/*
 * Tests the picture uploader at three levels: the pure rules for room and answers, the uploader
 * over a plain or reactive list, and the mounted component. Media and feedback are fakes renewed
 * before each test. Uploads go either to a held port, which lets a test look at the list while a
 * transfer is still open, or to the fake API, which answers by itself. The main subject is the
 * state of the shared list: an entry is added when its upload starts, filled in on success and
 * taken out on failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import Upload from './index.vue'
import { UPLOAD_FAILED, createUploader, roomLeft, uploadedAddress } from './uploader'
import { storedPicture, type PictureEntry } from './types'
import { NoAnswerError, httpPort, type HttpPort, type HttpResponse, type UploadRequest } from '../../platform/http'
import { mediaPort } from '../../platform/media'
import { createFakeMedia, type FakeMedia } from '../../platform/media/fake'
import { feedbackPort } from '../../platform/feedback'
import { createFakeFeedback, type FakeFeedback } from '../../platform/feedback/fake'
import { createFakeApi, type FakeApi } from '../../../fake-api'
import { createFakeTransport } from '../../../fake-api/transport'

const URL = 'http://127.0.0.1:3900/api/single/home/upload'
const answer = (data: unknown, code = 200) => JSON.stringify({ code, data })

/** An http port whose uploads wait until the test answers them. */
function heldHttp() {
  // Requests in the order they were made. The whole request is kept, so a test can call its
  // `onProgress` as the transport would.
  const pending: Array<{ req: UploadRequest; resolve(r: HttpResponse): void; reject(e: Error): void }> = []
  const port = {
    upload: (req: UploadRequest) => new Promise<HttpResponse>((resolve, reject) => pending.push({ req, resolve, reject })),
  } as unknown as HttpPort
  // Answers the oldest open request and takes it off the queue, so an empty `pending` later proves
  // that nothing more was sent. Calling it with no open request throws.
  return { port, pending, reply: (text: string) => pending.shift()!.resolve({ status: 200, body: text }) }
}

let media: FakeMedia
let feedback: FakeFeedback
// `uploaderOver` passes these fakes in directly; setting them on the ports is what lets the
// component tests steer them. The warning spy keeps the expected failures out of the output and
// records their reasons.
beforeEach(() => {
  media = createFakeMedia()
  feedback = createFakeFeedback()
  mediaPort.set(media)
  feedbackPort.set(feedback)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

function uploaderOver(list: PictureEntry[], http: HttpPort, length = 9, count = 4) {
  const data: string[] = []
  const deleted: PictureEntry[][] = []
  const uploader = createUploader({
    list: () => list,
    url: () => URL,
    length: () => length,
    count: () => count,
    onData: (t) => data.push(t),
    // `onDelete` receives the live list, so a copy is taken to keep its content as it was at the
    // time of the report.
    onDelete: (l) => deleted.push([...l]),
    http,
    media,
    feedback,
  })
  return { uploader, data, deleted }
}

describe('room', () => {
  // The last case is a list already over its limit: 9 - 10 is -1, which is raised to 0.
  it.each([
    [0, 9, 9],
    [7, 9, 2],
    [9, 9, 0],
    [10, 9, 0],
  ])('%i entries of %i leave room for %i', (entries, length, room) => {
    expect(roomLeft(entries, length)).toBe(room)
  })

  // For example, 7 entries of 9 leave room for 2, and the smaller of 2 and 4 is 2; an empty list
  // of 9 has room for 9, so the count of 4 decides.
  it.each([
    ['room below count', 7, 9, 4, 2],
    ['count below room', 0, 9, 4, 4],
    ['a single picture', 0, 1, 4, 1],
  ])('the picker offers at most the smaller of room and count: %s', async (_name, entries, length, count, offered) => {
    const asked = vi.fn(async (n: number) => media.album.slice(0, n))
    media.chooseImages = asked
    const list = Array.from({ length: entries }, (_, i) => storedPicture(`/img/s${i}.svg`))
    // `chooseImage` also waits for the uploads of what was picked, so this needs a transport that
    // answers without the test's help; a held one would leave the await open.
    const { uploader } = uploaderOver(list, createFakeTransport(createFakeApi()), length, count)
    await uploader.chooseImage()
    expect(asked).toHaveBeenCalledWith(offered)
  })

  it('does not open the picker on a full list', async () => {
    const asked = vi.spyOn(media, 'chooseImages')
    const { uploader } = uploaderOver([storedPicture('/a'), storedPicture('/b')], createFakeTransport(createFakeApi()), 2)
    await uploader.chooseImage()
    expect(asked).not.toHaveBeenCalled()
  })
})

describe('uploading', () => {
  it('uploads one picture after another, adding each entry at its turn', async () => {
    const held = heldHttp()
    const list: PictureEntry[] = reactive([storedPicture('/img/old.svg')])
    const { uploader, data } = uploaderOver(list, held.port)
    const run = uploader.uploadFiles(['blob:1', 'blob:2'])
    await flushPromises()
    expect(list.map((e) => e.filePath)).toEqual(['/img/old.svg', 'blob:1'])
    // Only the first file has been sent and entered; the second waits until the first is answered.
    expect(held.pending.map((p) => p.req.file)).toEqual(['blob:1'])
    held.pending[0].req.onProgress?.(40)
    expect(list[1].progress).toBe(40)
    held.reply(answer('/img/a.svg'))
    // Lets the run continue past its await, which is where it adds the second entry and sends it.
    await flushPromises()
    expect(list[1]).toMatchObject({ src: '/img/a.svg', progress: 100 })
    expect(held.pending.map((p) => p.req.file)).toEqual(['blob:2'])
    held.reply(answer('/img/b.svg'))
    await run
    expect(list.map((e) => e.src)).toEqual(['/img/old.svg', '/img/a.svg', '/img/b.svg'])
    expect(data).toEqual([answer('/img/a.svg'), answer('/img/b.svg')])
  })

  it('writes to its own entry while the list changes under it', async () => {
    const held = heldHttp()
    const list: PictureEntry[] = reactive([storedPicture('/img/x.svg'), storedPicture('/img/y.svg')])
    const { uploader } = uploaderOver(list, held.port)
    const run = uploader.uploadFiles(['blob:1'])
    await flushPromises()
    // The new entry stood at index 2 and moves to 1 after these two changes. Progress and address
    // must still reach it, which works because the uploader holds the entry itself and not its
    // index.
    list.splice(0, 2)
    list.unshift(storedPicture('/img/z.svg'))
    held.pending[0].req.onProgress?.(70)
    held.reply(answer('/img/a.svg'))
    await run
    expect(list).toEqual([storedPicture('/img/z.svg'), { filePath: 'blob:1', progress: 100, src: '/img/a.svg' }])
  })

  // The third column tells whether `onData` sees the text. It is called after parsing but before
  // the success test, so refusals are reported and a text that is not JSON is not.
  it.each([
    ['a refused answer', answer(null, 500), true, '接口返回错误'],
    ['code 200 without data', answer(''), true, '接口返回错误'],
    ['code as text', JSON.stringify({ code: '200', data: '/img/a.svg' }), true, '接口返回错误'],
    ['an answer that is not JSON', '<html>502</html>', false, '接口返回错误'],
  ])('stops the run at %s', async (_name, text, reported, reason) => {
    const held = heldHttp()
    const list: PictureEntry[] = reactive([])
    const { uploader, data } = uploaderOver(list, held.port)
    const run = uploader.uploadFiles(['blob:1', 'blob:2', 'blob:3'])
    await flushPromises()
    held.reply(answer('/img/a.svg'))
    await flushPromises()
    held.reply(text)
    await run
    // The failed second entry is removed while the first, already stored, stays. The third file
    // never gets an entry.
    expect(list).toEqual([{ filePath: 'blob:1', progress: 100, src: '/img/a.svg' }])
    expect(held.pending).toHaveLength(0)
    expect(data).toEqual(reported ? [answer('/img/a.svg'), text] : [answer('/img/a.svg')])
    expect(feedback.toasts()).toEqual([UPLOAD_FAILED])
    expect(console.warn).toHaveBeenCalledWith(reason)
  })

  it('stops the run when the transfer fails', async () => {
    const held = heldHttp()
    const list: PictureEntry[] = reactive([])
    const toast = vi.spyOn(feedback, 'toast')
    const { uploader, data } = uploaderOver(list, held.port)
    const run = uploader.uploadFiles(['blob:1', 'blob:2'])
    await flushPromises()
    // Takes the request off the queue and fails it without a body, so there is no text to hand to
    // `onData`.
    held.pending.shift()!.reject(new NoAnswerError('network'))
    await run
    expect(list).toEqual([])
    expect(data).toEqual([])
    expect(toast).toHaveBeenCalledWith(UPLOAD_FAILED, { icon: 'none', mask: true, duration: 2000 })
    expect(console.warn).toHaveBeenCalledWith('网络链接错误')
  })

  it('ends the run when the list is full, and a second run fills the rest', async () => {
    const held = heldHttp()
    const list: PictureEntry[] = reactive([])
    // Two runs share one list of 3. Room is checked before each file and the entry is pushed with
    // no await in between, so runs that overlap cannot go past the limit.
    const { uploader } = uploaderOver(list, held.port, 3)
    const first = uploader.uploadFiles(['a:1', 'a:2'])
    const second = uploader.uploadFiles(['b:1', 'b:2'])
    await flushPromises()
    expect(list.map((e) => e.filePath)).toEqual(['a:1', 'b:1'])
    held.reply(answer('/1'))
    held.reply(answer('/2'))
    await flushPromises()
    // One place left: the first run takes it, the second finds the list full.
    held.reply(answer('/3'))
    await Promise.all([first, second])
    expect(list.map((e) => e.filePath)).toEqual(['a:1', 'b:1', 'a:2'])
    expect(held.pending).toHaveLength(0)
  })

  it('sends one multipart file with thumb_mode 1 and none of the client headers', async () => {
    const api: FakeApi = createFakeApi()
    const list: PictureEntry[] = reactive([])
    const { uploader } = uploaderOver(list, createFakeTransport(api))
    await uploader.uploadFiles(['blob:album-1'])
    const [call] = api.calls('member.upload')
    expect(call.method).toBe('POST')
    expect(call.body).toEqual({ thumb_mode: '1' })
    expect(Object.keys(call.files)).toEqual(['file'])
    expect(call.headers).toEqual({})
    // Matched at the end only, as a base address may stand before the path.
    expect(list[0].src).toMatch(/\/img\/upload-1\.svg$/)
  })

  // The number is how many answers reach `onData`: a refusal is still readable JSON and counts,
  // while a missing or unreadable answer gives 0.
  it.each([
    [{ kind: 'refuse' as const }, 1],
    [{ kind: 'noAnswer' as const }, 0],
    [{ kind: 'garbage' as const }, 0],
  ])('a fake API fault %j fails the upload', async (mode, reported) => {
    const api = createFakeApi()
    api.fault('member.upload', mode, 1)
    const list: PictureEntry[] = reactive([])
    const { uploader, data } = uploaderOver(list, createFakeTransport(api))
    await uploader.uploadFiles(['blob:album-1', 'blob:album-2'])
    expect(list).toEqual([])
    expect(data).toHaveLength(reported)
    // Two files were given, but the failure of the first ends the run before the second is sent.
    expect(api.calls('member.upload')).toHaveLength(1)
  })
})

describe('removing and preview', () => {
  // Declining returns before the list is touched, so all three pictures stay and no removal is
  // reported.
  it.each([
    [false, ['/a', '/b', '/c'], 0],
    [true, ['/a', '/c'], 1],
  ])('confirm answered %s', async (sure, left, reports) => {
    feedback.confirmAnswers = [sure]
    const list = ['/a', '/b', '/c'].map(storedPicture)
    const { uploader, deleted } = uploaderOver(list, heldHttp().port)
    await uploader.delImage(1)
    expect(feedback.events).toContainEqual({ kind: 'confirm', options: { content: '确定要放弃这张图片么？' } })
    expect(list.map((e) => e.src)).toEqual(left)
    expect(deleted).toHaveLength(reports)
    if (reports) expect(deleted[0].map((e) => e.src)).toEqual(left)
  })

  // A picture still uploading has no stored address, so the preview uses `filePath`, which each
  // entry has.
  it('previews every picture in order from the tapped one', () => {
    const list = [storedPicture('/a'), { filePath: 'blob:2', progress: 30 }]
    uploaderOver(list, heldHttp().port).uploader.previewImage(1)
    expect(media.previews).toEqual([{ urls: ['/a', 'blob:2'], current: 1 }])
  })
})

describe('upload component', () => {
  let held: ReturnType<typeof heldHttp>
  // Read before the hooks below replace the port, so that `afterEach` can put it back.
  const original = httpPort.get()
  beforeEach(() => {
    held = heldHttp()
    httpPort.set(held.port)
  })
  afterEach(() => httpPort.set(original))

  it('shows the add tile only while there is room, and the progress overlay below 100', async () => {
    media.album = ['blob:door']
    const wrapper = mount(Upload, { props: { url: URL, length: 1 } })
    expect(wrapper.findAll('.upload-add')).toHaveLength(1)
    await wrapper.find('.upload-add').trigger('click')
    await flushPromises()
    // The entry takes its place as soon as its upload starts, so with a length of 1 the add tile
    // is gone before the answer comes.
    expect(wrapper.findAll('.upload-add')).toHaveLength(0)
    held.pending[0].req.onProgress?.(35)
    await flushPromises()
    expect(wrapper.find('.upload-progress').text()).toBe('35%')
    held.reply(answer('/img/door.svg'))
    await flushPromises()
    expect(wrapper.findAll('.upload-progress')).toHaveLength(0)
    expect(wrapper.emitted('getData')).toEqual([[answer('/img/door.svg')]])
  })

  it('adds to and removes from the list the caller gave', async () => {
    // A plain array, read directly further down: the component has to change this very array, and
    // a copy made at mount would fail the test.
    const own: PictureEntry[] = [storedPicture('/img/kept.svg')]
    media.album = ['blob:new']
    const wrapper = mount(Upload, { props: { url: URL, imageList: own } })
    expect(wrapper.findAll('.upload-progress')).toHaveLength(0)
    expect(wrapper.find('.upload-picture').attributes('src')).toBe('/img/kept.svg')
    await wrapper.find('.upload-add').trigger('click')
    await flushPromises()
    held.reply(answer('/img/new.svg'))
    await flushPromises()
    expect(own.map((e) => e.src)).toEqual(['/img/kept.svg', '/img/new.svg'])
    // No confirm answer is queued here, so the removal relies on the fake agreeing by default.
    await wrapper.findAll('.upload-delete')[0].trigger('click')
    await flushPromises()
    expect(own.map((e) => e.src)).toEqual(['/img/new.svg'])
    // The tile goes on showing the picked local file after the upload; the stored address is kept
    // in `src` alone.
    expect(wrapper.findAll('.upload-picture').map((i) => i.attributes('src'))).toEqual(['blob:new'])
    expect(wrapper.emitted('delData')).toHaveLength(1)
  })

  it('shows a full pre-filled list without an add tile', () => {
    const wrapper = mount(Upload, { props: { url: URL, length: 2, imageList: [storedPicture('/a'), storedPicture('/b')] } })
    expect(wrapper.findAll('.upload-tile')).toHaveLength(2)
    expect(wrapper.findAll('.upload-add')).toHaveLength(0)
  })
})

describe('reading an upload answer', () => {
  // `code` must be the number 200, so the same digits as text are refused, and a refusal stays one
  // even when it carries an address. The last text parses without error but yields a string, which
  // the object check turns down.
  it.each([
    ['a stored picture', '{"code":200,"data":"http://x/a.png"}', 'http://x/a.png'],
    ['a refusal', '{"code":500,"data":"http://x/a.png","msg":"失败"}', undefined],
    ['code 200 as text', '{"code":"200","data":"http://x/a.png"}', undefined],
    ['no data', '{"code":200,"data":""}', undefined],
    ['null data', '{"code":200,"data":null}', undefined],
    ['a body that is not JSON', '<html>502</html>', undefined],
    ['a JSON text that is no object', '"ok"', undefined],
  ])('%s', (_name, text, address) => {
    expect(uploadedAddress(text)).toBe(address)
  })
})
