import { appConfig } from '../../config'
import { DAY, formatDate } from '../../common/date'
import { endpoints } from '../../common/api'
import type { FormValue } from '../../platform/http'
import { http } from '../../platform/http'
import { media } from '../../platform/media'
import type { MemberRecord } from '../../store'
import { uploadedAddress } from '../../components/upload-images/uploader'

/** 1 = "男", 2 = "女". */
export const GENDERS = [
  { value: 1, text: '男' },
  { value: 2, text: '女' },
] as const

/** Unset, null, the empty text and 0 count as empty. */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

const TEXT_FIELDS = ['nickname', 'city', 'job', 'personalizedSignature'] as const

/** Fills the empty profile fields in place: "男", today's date, and empty text for the rest. */
export function fillEmptyProfile(member: MemberRecord, today: string): void {
  if (isUnset(member.gender)) member.gender = 1
  if (isUnset(member.birthday)) member.birthday = today
  for (const name of TEXT_FIELDS) if (isUnset(member[name])) member[name] = ''
}

/** Today as "yyyy-MM-dd". */
export function todayText(now: Date = new Date()): string {
  return formatDate(now, DAY)
}

/** The birthday as the picker shows it; a timestamp is written as its day. */
export function birthdayText(value: unknown): string {
  if (typeof value === 'number') return value ? formatDate(value, DAY) : ''
  return typeof value === 'string' ? value : ''
}

/** A "yyyy-MM-dd" text as the date picker's columns; anything else gives today's. */
export function pickerColumns(birthday: string, today: string): string[] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (m && birthday <= today) return [m[1], m[2], m[3]]
  return today.split('-')
}

/** What "保存" sends: the seven profile fields of the member record. */
export function editUserData(member: MemberRecord): Record<string, FormValue> {
  return {
    nickname: member.nickname,
    gender: member.gender,
    birthday: member.birthday,
    city: member.city,
    job: member.job,
    personalizedSignature: member.personalizedSignature,
    icon: member.icon,
  }
}

/**
 * The avatar change: one album picture uploaded to the API base. Answers the stored picture's
 * address, or undefined when nothing was picked or the upload failed, was refused or was not JSON.
 */
export async function uploadAvatar(): Promise<string | undefined> {
  const [file] = await media.chooseImages(1)
  if (!file) return undefined
  try {
    const res = await http.upload({
      url: endpoints.BASEURI + endpoints.member.upload,
      file,
      fileField: 'file',
      formData: { thumb_mode: '1' },
      timeoutMs: appConfig.timeoutMs,
    })
    return uploadedAddress(res.body)
  } catch {
    return undefined
  }
}
