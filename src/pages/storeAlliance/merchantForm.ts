// The merchant application and update forms: the record they edit, their industry picker, their
// picture areas and the checks "提交" runs.
import type { PictureEntry } from '../../components/upload-images/types'
import { storedPicture } from '../../components/upload-images/types'
import { splitPics, type MerchantRecord } from './merchantView'

export type { MerchantRecord }

/** The application form sends a new record; the update form sends the loaded one back. */
export type FormMode = 'apply' | 'update'

/** The fields the form edits as text, in the record's own names. */
export const TEXT_FIELDS = ['name', 'openinghours', 'closinghours', 'industry', 'phone', 'area', 'endereco', 'briefintroduction', 'rechargeLimit'] as const

/** The fields an application sends, exactly these; `time` always goes empty. */
export const APPLICATION_FIELDS = [
  'name',
  'time',
  'phone',
  'area',
  'endereco',
  'briefintroduction',
  'longitude',
  'latitude',
  'industry',
  'rechargeLimit',
  'openinghours',
  'closinghours',
  'albumPics',
  'businessLicense',
  'doorPic',
  'otherPic',
] as const

/** A record field as the form shows it: texts as they are, numbers as digits, anything else empty. */
export const fieldText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
const text = fieldText

/** A new record (every field empty), or a copy of the loaded one with its edited fields as text. */
export function formRecord(loaded?: MerchantRecord): MerchantRecord {
  const record: MerchantRecord = { ...loaded }
  for (const f of TEXT_FIELDS) record[f] = text(record[f])
  if (!loaded) Object.assign(record, { longitude: '', latitude: '', doorPic: '', albumPics: '', businessLicense: '', otherPic: '' })
  return record
}

// Industry picker ------------------------------------------------------------------------------

/** The picker's first entry: choosing it clears the industry. */
export const PLACEHOLDER = { name: '请选择', id: '' } as const
/** What the industry row shows until an industry is known. */
export const NO_INDUSTRY = '--请选择--'

export interface IndustryOptions {
  /** The placeholder's name, then each industry's. */
  names: string[]
  /** In parallel with `names`: the placeholder's empty id, then each industry's id as text. */
  ids: string[]
}

export const placeholderOnly = (): IndustryOptions => ({ names: [PLACEHOLDER.name], ids: [PLACEHOLDER.id] })

/**
 * The picker's lists built afresh from an industry answer: the placeholder, then each industry once,
 * in the answer's order. An answer that is not a list gives nothing (the lists stay as they were);
 * entries without an id or a name are left out.
 */
export function industryOptions(answer: unknown): IndustryOptions | undefined {
  if (!Array.isArray(answer)) return undefined
  const options = placeholderOnly()
  for (const entry of answer) {
    if (!entry || typeof entry !== 'object') continue
    const id = text((entry as Record<string, unknown>).id).trim()
    const name = text((entry as Record<string, unknown>).name)
    if (id === '' || name === '' || options.ids.includes(id)) continue
    options.ids.push(id)
    options.names.push(name)
  }
  return options
}

/** The picker's position of an industry id (the placeholder is 0, the first industry 1); 0 when it is not in the list. */
export function industryIndex(options: IndustryOptions, industry: unknown): number {
  const id = text(industry).trim()
  if (id === '') return 0
  const at = options.ids.indexOf(id)
  return at < 0 ? 0 : at
}

// Picture areas --------------------------------------------------------------------------------

export interface PictureAreas {
  door: PictureEntry[]
  album: PictureEntry[]
  licence: PictureEntry[]
  other: PictureEntry[]
}

/** Each area's most pictures. */
export const AREA_LENGTH: Record<keyof PictureAreas, number> = { door: 1, album: 10, licence: 5, other: 5 }

export const emptyAreas = (): PictureAreas => ({ door: [], album: [], licence: [], other: [] })

/** A record's pictures in their areas as finished uploads; the shop front is one picture. */
export function recordToPictures(record: MerchantRecord): PictureAreas {
  const stored = (value: unknown) => splitPics(value).map(storedPicture)
  return { door: stored(record.doorPic).slice(0, 1), album: stored(record.albumPics), licence: stored(record.businessLicense), other: stored(record.otherPic) }
}

/** The stored addresses of an area's finished uploads, in grid order; a picture still uploading has none. */
function finished(entries: readonly PictureEntry[]): string[] {
  return entries.flatMap((e) => (e.progress >= 100 && e.src ? [e.src] : []))
}

/** The picture fields of the record as the grids hold them; the newest shop front replaces the one before. */
export function picturesToRecord(areas: PictureAreas): Pick<MerchantRecord, 'doorPic' | 'albumPics' | 'businessLicense' | 'otherPic'> {
  return {
    doorPic: finished(areas.door).at(-1) ?? '',
    albumPics: finished(areas.album).join(','),
    businessLicense: finished(areas.licence).join(','),
    otherPic: finished(areas.other).join(','),
  }
}

// Form state -----------------------------------------------------------------------------------

/** What both forms hold while the member edits. */
export interface MerchantFormState {
  record: MerchantRecord
  areas: PictureAreas
  industries: IndustryOptions
  /** The industry picker's position: 0 is the placeholder. */
  industryAt: number
  /** What the industry row shows. */
  industryName: string
}

export function newFormState(): MerchantFormState {
  return { record: formRecord(), areas: emptyAreas(), industries: placeholderOnly(), industryAt: 0, industryName: NO_INDUSTRY }
}

/** A choice in the industry picker: its position, name and id go to the state. */
export function chooseIndustry(state: MerchantFormState, at: number): void {
  if (at < 0 || at >= state.industries.ids.length) return
  state.industryAt = at
  state.industryName = state.industries.names[at]
  state.record.industry = state.industries.ids[at]
}

// Checks ---------------------------------------------------------------------------------------

export const LIMIT_LOW = '请填入不低于150的限额！'
export const LIMIT_HIGH = '请填入不高于5000的限额！'
export const NO_POSITION = '请点击蓝色定位图标选择店铺定位'
export const POSITION_DIALOG = { title: '提示', content: '请选择店铺定位再提交!', cancelText: '取消', confirmText: '去定位' } as const

/**
 * The daily recharge limit's check: 150 to 5000 pass. An empty field counts as 0, and so does
 * anything that is not a plain number in ASCII digits ("abc", full-width digits), so it is too low.
 */
export function limitCheck(value: unknown): string | undefined {
  const typed = text(value).trim()
  const limit = /^\d+(\.\d+)?$/.test(typed) ? Number(typed) : 0
  if (limit < 150) return LIMIT_LOW
  if (limit > 5000) return LIMIT_HIGH
  return undefined
}

/** A failed check: its texts in order, and whether the member is asked to choose the shop's position. */
export interface CheckFailure {
  texts: string[]
  askPosition?: true
}

const blank = (value: unknown) => text(value).trim() === ''

/** The checks of "提交" in their order; the first failure, or nothing when the record may be sent. */
export function checkMerchant(mode: FormMode, record: MerchantRecord): CheckFailure | undefined {
  const fail = (...texts: string[]): CheckFailure => ({ texts })
  if (mode === 'update' && blank(record.name)) return fail('请填写店铺名称!')
  if (blank(record.openinghours)) return fail('请选择营业开始时间！')
  if (blank(record.closinghours)) return fail('请选择营业结束时间！')
  if (blank(record.phone)) return fail('请填写联系电话/手机')
  if (blank(record.area)) return fail('请选择所在地区')
  if (blank(record.endereco)) return fail('请填写店铺详细地址')
  if (blank(record.businessLicense)) return fail('请上传营业执照')
  if (blank(record.longitude)) return { texts: [NO_POSITION], askPosition: true }
  if (blank(record.industry)) return fail('请选择所在行业')
  if (blank(record.rechargeLimit)) return fail('请申请每日充值限额')
  const limit = limitCheck(record.rechargeLimit)
  if (limit) return fail(limit, mode === 'update' ? '请填写推荐范围（150-5000）的限额' : '请填写推荐范围内的限额')
  if (blank(record.doorPic)) return fail('请上传门头照片')
  if (blank(record.albumPics)) return fail('请上传门店照片')
  return undefined
}

/** What the application sends: exactly its fields, `time` empty. */
export function applicationFields(record: MerchantRecord): Record<string, string> {
  const sent: Record<string, string> = {}
  for (const f of APPLICATION_FIELDS) sent[f] = f === 'time' ? '' : text(record[f])
  return sent
}

/**
 * What the update sends: the whole record as loaded, with the member's edits and `type` 2. That is
 * the server's contract; fields only the server sets (`isShow`, `distance`) go back as they came.
 */
export function updateFields(record: MerchantRecord): MerchantRecord {
  return { ...record, type: 2 }
}

/** A time picker's columns as the record keeps a time: "08:05". */
export const timeText = (columns: string[]) => columns.map((c) => c.padStart(2, '0')).join(':')

/** A record's time as the picker's columns, or none when it is not "hh:mm". */
export function timeColumns(value: unknown): string[] {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text(value).trim())
  return m && Number(m[1]) < 24 && Number(m[2]) < 60 ? [m[1].padStart(2, '0'), m[2]] : []
}
