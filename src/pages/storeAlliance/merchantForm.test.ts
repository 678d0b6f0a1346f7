/*
 * Tests the logic of the merchant application and update forms on plain records, without rendering
 * a screen. The cases follow a record's way through the form: the checks before sending, the
 * industry picker, the conversion between comma-joined picture fields and picture areas, and
 * finally what is sent. Many of them copy COMPLETE and spoil one field, so COMPLETE must go on
 * passing in both modes; otherwise an earlier check would answer for the one under test.
 */
import { describe, expect, it } from 'vitest'
import type { PictureEntry } from '../../components/upload-images/types'
import {
  applicationFields,
  APPLICATION_FIELDS,
  checkMerchant,
  chooseIndustry,
  formRecord,
  industryIndex,
  industryOptions,
  LIMIT_HIGH,
  LIMIT_LOW,
  limitCheck,
  newFormState,
  NO_POSITION,
  picturesToRecord,
  recordToPictures,
  timeColumns,
  timeText,
  updateFields,
  type FormMode,
  type MerchantRecord,
} from './merchantForm'

/** A record that passes every check. */
const COMPLETE: MerchantRecord = {
  name: '湘江农家乐',
  openinghours: '08:00',
  closinghours: '21:30',
  phone: '0731-88886666',
  area: '湖南省-长沙市-岳麓区',
  endereco: '潇湘中路 88 号',
  businessLicense: 'l1.png,l2.png',
  longitude: 112.96,
  latitude: 28.23,
  industry: '3',
  rechargeLimit: '3000',
  doorPic: 'door.png',
  albumPics: 'a1.png',
}

describe('the checks of "提交"', () => {
  // Each row empties one more field than the row below it, so a row's failure is the first in order.
  const ORDER: Array<[string, string[]]> = [
    ['openinghours', ['请选择营业开始时间！']],
    ['closinghours', ['请选择营业结束时间！']],
    ['phone', ['请填写联系电话/手机']],
    ['area', ['请选择所在地区']],
    ['endereco', ['请填写店铺详细地址']],
    ['businessLicense', ['请上传营业执照']],
    ['longitude', [NO_POSITION]],
    ['industry', ['请选择所在行业']],
    ['rechargeLimit', ['请申请每日充值限额']],
    ['doorPic', ['请上传门头照片']],
    ['albumPics', ['请上传门店照片']],
  ]

  it.each<FormMode>(['apply', 'update'])('%s: each check in its order stops at the first empty field', (mode) => {
    // Row i empties its own field and those after it. At doorPic, for example, albumPics is empty
    // too, and the text must still be the one for doorPic; a check moved out of order would answer
    // first.
    ORDER.forEach(([field, texts], i) => {
      const record = { ...COMPLETE }
      for (const [later] of ORDER.slice(i)) record[later] = ''
      // The message names the field, since all rows run inside one test and a bare failure would
      // not say which row it was.
      expect(checkMerchant(mode, record)?.texts, `${field} empty`).toEqual(texts)
    })
  })

  it('asks for the position only at the missing position', () => {
    expect(checkMerchant('apply', { ...COMPLETE, longitude: '' })).toEqual({ texts: [NO_POSITION], askPosition: true })
    // A later failure must not carry the flag, or the member would be sent to choose a position
    // that is already there.
    expect(checkMerchant('apply', { ...COMPLETE, industry: '' })?.askPosition).toBeUndefined()
  })

  // The name is required in the update form alone; an application goes through without it. Blanks
  // are trimmed first, so "   " counts as empty.
  it.each<[FormMode, unknown, string[] | undefined]>([
    ['apply', '', undefined],
    ['apply', '   ', undefined],
    ['update', '', ['请填写店铺名称!']],
    ['update', '   ', ['请填写店铺名称!']],
  ])('%s with the name %j: %j', (mode, name, texts) => {
    expect(checkMerchant(mode, { ...COMPLETE, name })?.texts).toEqual(texts)
  })

  it('checks the name before everything else in the update form', () => {
    // In an empty record each field is undefined, which reads as blank, so the text shows which
    // check comes first in each mode.
    expect(checkMerchant('update', {})?.texts).toEqual(['请填写店铺名称!'])
    expect(checkMerchant('apply', {})?.texts).toEqual(['请选择营业开始时间！'])
  })

  // Both forms share the bounds and the first text; the second text differs and spells out the
  // range in the update form. An empty limit stops at the check before, with one text, while "abc"
  // is not blank, counts as 0 and is too low.
  it.each<[unknown, string[] | undefined, string[] | undefined]>([
    ['149', [LIMIT_LOW, '请填写推荐范围内的限额'], [LIMIT_LOW, '请填写推荐范围（150-5000）的限额']],
    ['150', undefined, undefined],
    ['5000', undefined, undefined],
    [5000, undefined, undefined],
    ['5001', [LIMIT_HIGH, '请填写推荐范围内的限额'], [LIMIT_HIGH, '请填写推荐范围（150-5000）的限额']],
    ['abc', [LIMIT_LOW, '请填写推荐范围内的限额'], [LIMIT_LOW, '请填写推荐范围（150-5000）的限额']],
    ['', ['请申请每日充值限额'], ['请申请每日充值限额']],
  ])('a limit of %j: apply %j, update %j', (rechargeLimit, apply, update) => {
    expect(checkMerchant('apply', { ...COMPLETE, rechargeLimit })?.texts).toEqual(apply)
    expect(checkMerchant('update', { ...COMPLETE, rechargeLimit })?.texts).toEqual(update)
  })

  it('treats fields of blanks as empty and numbers as filled', () => {
    expect(checkMerchant('apply', { ...COMPLETE, phone: '  ' })?.texts).toEqual(['请填写联系电话/手机'])
    // Zero is a real coordinate: it becomes the text "0" and passes, where a plain truthiness test
    // would refuse it. Null becomes an empty text and fails.
    expect(checkMerchant('apply', { ...COMPLETE, longitude: 0, latitude: 0 })).toBeUndefined()
    expect(checkMerchant('apply', { ...COMPLETE, longitude: null })?.askPosition).toBe(true)
  })
})

describe('limitCheck', () => {
  // Called directly, an empty value is too low, because the separate check for empty fields sits
  // in checkMerchant. "1e3" would be 1000 to Number, but the pattern admits digits and one decimal
  // point only, so it counts as 0. 149.99 fails since nothing is rounded.
  it.each<[unknown, string | undefined]>([
    ['', LIMIT_LOW],
    [undefined, LIMIT_LOW],
    ['0', LIMIT_LOW],
    ['149', LIMIT_LOW],
    ['149.99', LIMIT_LOW],
    ['150', undefined],
    [' 150 ', undefined],
    ['2500.5', undefined],
    ['5000', undefined],
    ['5000.01', LIMIT_HIGH],
    ['5001', LIMIT_HIGH],
    ['１５００', LIMIT_LOW],
    ['abc', LIMIT_LOW],
    ['1e3', LIMIT_LOW],
    ['-200', LIMIT_LOW],
    ['<script>', LIMIT_LOW],
  ])('%j: %j', (value, failure) => {
    expect(limitCheck(value)).toBe(failure)
  })
})

describe('the industry picker', () => {
  // The last two columns are the names and the ids, which must stay parallel: position 1 in one
  // belongs to position 1 in the other. Ids become text, so 1 and '2' end up alike, and a repeated
  // id is dropped along with its name.
  it.each<[string, unknown, string[] | undefined, string[] | undefined]>([
    [
      'a list',
      [
        { id: 1, name: '餐饮美食' },
        { id: '2', name: '生鲜果蔬' },
      ],
      ['请选择', '餐饮美食', '生鲜果蔬'],
      ['', '1', '2'],
    ],
    ['an empty list', [], ['请选择'], ['']],
    [
      'a repeated industry',
      [
        { id: 1, name: '餐饮美食' },
        { id: 1, name: '餐饮美食' },
      ],
      ['请选择', '餐饮美食'],
      ['', '1'],
    ],
    ['entries without id or name', [{ id: 1 }, { name: '无编号' }, null, 'x', { id: 4, name: '超市便利' }], ['请选择', '超市便利'], ['', '4']],
    ['an answer that is not a list', { records: [] }, undefined, undefined],
    ['no answer', undefined, undefined, undefined],
  ])('%s', (_name, answer, names, ids) => {
    const options = industryOptions(answer)
    // The optional access lets the rows without a list expect undefined through the same two
    // lines.
    expect(options?.names).toEqual(names)
    expect(options?.ids).toEqual(ids)
  })

  it('is rebuilt, never appended, however often the list comes', () => {
    const answer = [{ id: 1, name: '餐饮美食' }]
    const state = newFormState()
    // Three answers in a row still give two entries, because each call starts from a new
    // placeholder list; with one shared between calls, entries would carry over.
    for (let i = 0; i < 3; i++) state.industries = industryOptions(answer)!
    expect(state.industries.names).toEqual(['请选择', '餐饮美食'])
  })

  // The id is compared as trimmed text, so 1 and ' 3 ' are both found. An empty or unknown
  // industry falls back to 0, the placeholder.
  it.each<[unknown, number]>([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    ['', 0],
    [undefined, 0],
    [99, 0],
  ])('the record industry %j sits at position %i', (industry, at) => {
    const options = industryOptions([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 3, name: 'c' },
    ])!
    expect(industryIndex(options, industry)).toBe(at)
  })

  it('takes a chosen industry into the state, and the placeholder empties it', () => {
    const state = newFormState()
    // Before any choice the row shows its own text with dashes; choosing the placeholder later
    // shows "请选择", as the next expectations have it.
    expect(state.industryName).toBe('--请选择--')
    state.industries = industryOptions([{ id: 7, name: '酒店住宿' }])!
    chooseIndustry(state, 1)
    expect([state.industryAt, state.industryName, state.record.industry]).toEqual([1, '酒店住宿', '7'])
    chooseIndustry(state, 0)
    expect([state.industryAt, state.industryName, state.record.industry]).toEqual([0, '请选择', ''])
    // The list has two entries, so 5 is out of range and returns before anything is written; the
    // position stays at the 0 chosen just before.
    chooseIndustry(state, 5)
    expect(state.industryAt).toBe(0)
  })
})

/**
 * A picture counts as finished when its progress has reached 100 and it has a stored address; the
 * second helper below meets neither condition.
 */
const done = (src: string): PictureEntry => ({ filePath: src, progress: 100, src })
const uploading = (file: string): PictureEntry => ({ filePath: file, progress: 40, src: '' })

describe('pictures and the record', () => {
  // The expected areas hold the stored addresses. Empty parts left by doubled or trailing commas
  // must vanish, or the grid would show pictures without an address. Of two shop fronts the first
  // is kept, as that area holds one picture.
  it.each<[string, MerchantRecord, Record<string, string[]>]>([
    [
      'every field',
      { doorPic: 'd.png', albumPics: 'a1.png,a2.png', businessLicense: 'l1.png', otherPic: 'o1.png,o2.png' },
      { door: ['d.png'], album: ['a1.png', 'a2.png'], licence: ['l1.png'], other: ['o1.png', 'o2.png'] },
    ],
    ['empty fields', { doorPic: '', albumPics: null, otherPic: undefined }, { door: [], album: [], licence: [], other: [] }],
    [
      'trailing and doubled commas, blanks',
      { doorPic: 'd.png,', albumPics: 'a1.png,,a2.png,', businessLicense: ' , l1.png ', otherPic: ',' },
      { door: ['d.png'], album: ['a1.png', 'a2.png'], licence: ['l1.png'], other: [] },
    ],
    ['two shop fronts', { doorPic: 'd1.png,d2.png' }, { door: ['d1.png'], album: [], licence: [], other: [] }],
  ])('a record with %s goes into its areas as finished pictures', (_name, record, urls) => {
    const areas = recordToPictures(record)
    // Reduces each picture to its address so the table can list plain strings; progress and path
    // are checked separately below.
    expect(Object.fromEntries(Object.entries(areas).map(([k, list]) => [k, (list as PictureEntry[]).map((e) => e.src)]))).toEqual(urls)
    expect(
      Object.values(areas)
        .flat()
        .every((e) => e.progress === 100 && e.filePath === e.src),
    ).toBe(true)
  })

  it('joins the areas with ",", in grid order', () => {
    const areas = { door: [done('d.png')], album: [done('a1.png'), done('a2.png')], licence: [done('l1.png')], other: [] }
    // An area without pictures gives an empty text and not a missing field, so removing the last
    // picture also clears it in the record.
    expect(picturesToRecord(areas)).toEqual({ doorPic: 'd.png', albumPics: 'a1.png,a2.png', businessLicense: 'l1.png', otherPic: '' })
  })

  it('sends no unfinished upload, and a removed picture is gone', () => {
    const record = { businessLicense: 'l1.png,l2.png,l3.png' }
    const areas = recordToPictures(record)
    // Removes l2.png the way a member would, from the middle, so the remaining two must keep their
    // order.
    areas.licence.splice(1, 1)
    areas.album.push(done('a1.png'), uploading('blob:2'))
    expect(picturesToRecord(areas)).toMatchObject({ businessLicense: 'l1.png,l3.png', albumPics: 'a1.png' })
  })

  // Reading keeps the first shop front, but writing takes the last finished one, so a new picture
  // beside the old one wins. While the new one is still uploading it has no address, and the old
  // one is sent.
  it.each<[string, PictureEntry[], string]>([
    ['a new shop front after the old one was removed', [done('new.png')], 'new.png'],
    ['a new shop front beside the old one', [done('old.png'), done('new.png')], 'new.png'],
    ['a new one still uploading', [done('old.png'), uploading('blob:1')], 'old.png'],
    ['the shop front removed', [], ''],
  ])('the shop front: %s', (_name, door, doorPic) => {
    expect(picturesToRecord({ door, album: [], licence: [], other: [] }).doorPic).toBe(doorPic)
  })
})

describe('what is sent', () => {
  it('an application: exactly its sixteen fields, "time" empty, nothing else of the record', () => {
    const sent = applicationFields({ ...COMPLETE, time: '10:00', isShow: 1, id: 9, otherPic: '' })
    // Comparing the key lists proves the order as well as the set, so isShow and id from the
    // record may not slip through.
    expect(Object.keys(sent)).toEqual([...APPLICATION_FIELDS])
    // The record's "10:00" is dropped on purpose, numbers arrive as text, and briefintroduction,
    // which COMPLETE lacks, is sent empty.
    expect(sent).toMatchObject({ time: '', longitude: '112.96', latitude: '28.23', rechargeLimit: '3000', otherPic: '', briefintroduction: '' })
  })

  it('an update: the whole record as loaded, with the edits and type 2', () => {
    // Industry and limit come as numbers and go back as text, and text fields the record lacks are
    // filled in empty. Position and picture fields are not added to a loaded record, so they are
    // missing from the expected result too.
    const loaded = { id: 1, name: '旧名', isShow: 1, industry: 3, rechargeLimit: 3000, extra: 'kept' }
    const record = formRecord(loaded)
    record.name = '新名'
    expect(updateFields(record)).toEqual({
      id: 1,
      name: '新名',
      isShow: 1,
      industry: '3',
      rechargeLimit: '3000',
      extra: 'kept',
      type: 2,
      openinghours: '',
      closinghours: '',
      phone: '',
      area: '',
      endereco: '',
      briefintroduction: '',
    })
  })

  it('a new record starts with every field empty', () => {
    // Without a loaded record the position and picture fields are created as well, so the checks
    // and picture areas find empty texts there.
    expect(Object.values(formRecord()).every((v) => v === '')).toBe(true)
  })
})

describe('times', () => {
  // A one-digit hour is padded to match the picker's entries. Hours end at 23, so "24:00" gives no
  // columns, just like an empty or unreadable time.
  it.each<[unknown, string[]]>([
    ['08:00', ['08', '00']],
    ['8:05', ['08', '05']],
    ['23:59', ['23', '59']],
    ['24:00', []],
    ['', []],
    ['abc', []],
    [null, []],
  ])('%j opens the picker at %j', (value, columns) => {
    expect(timeColumns(value)).toEqual(columns)
  })

  it('writes the picker columns as hh:mm', () => {
    // Pads each column to two digits before joining; the range is not checked here but when a time
    // is read back.
    expect(timeText(['8', '05'])).toBe('08:05')
  })
})
