/*
 * Checks the pure helpers behind the profile editor and the password form, without starting the
 * app. Today's date is passed in as a fixed text, so the results don't depend on the clock. The
 * cases centre on what counts as empty, what is sent on a save, and which password check speaks
 * first.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRecord } from '../../store'
import { birthdayText, editUserData, fillEmptyProfile, pickerColumns } from './profile'
import { passwordChangeError } from './password'

const TODAY = '2024-05-20'

describe('filling the empty profile fields on show', () => {
  it('gives a member with nothing set "男", today and empty texts', () => {
    // The cast lets null in where the type wants a text. `job` and `personalizedSignature` are
    // absent altogether and must be added as empty texts.
    const member: MemberRecord = { id: 1, nickname: undefined, gender: 0, birthday: '', city: null as unknown as string }
    fillEmptyProfile(member, TODAY)
    expect(member).toEqual({ id: 1, nickname: '', gender: 1, birthday: TODAY, city: '', job: '', personalizedSignature: '' })
  })

  it('keeps every field that is set', () => {
    const member: MemberRecord = { nickname: '小农', gender: 2, birthday: '1990-01-02', city: '浙江省-杭州市-西湖区', job: '农户', personalizedSignature: '好好种地' }
    // The fill writes into the object it is given, so a copy is needed; otherwise the record would
    // be compared with itself.
    const before = { ...member }
    fillEmptyProfile(member, TODAY)
    expect(member).toEqual(before)
  })

  it.each([
    ['null', null],
    ['0', 0],
    ['the empty text', ''],
    ['missing', undefined],
  ])('counts a gender that is %s as empty', (_name, gender) => {
    const member: MemberRecord = { gender: gender as number }
    fillEmptyProfile(member, TODAY)
    expect(member.gender).toBe(1)
  })
})

describe('the profile save', () => {
  it('sends the seven profile fields and nothing else of the member record', () => {
    const member: MemberRecord = { id: 7, phone: '13800000000', openid: 'x', nickname: 'n', gender: 2, birthday: TODAY, city: 'c', job: 'j', personalizedSignature: 's', icon: 'i' }
    // `id`, `phone` and `openid` must not appear: toEqual fails on an extra key that holds a
    // value.
    expect(editUserData(member)).toEqual({ nickname: 'n', gender: 2, birthday: TODAY, city: 'c', job: 'j', personalizedSignature: 's', icon: 'i' })
  })

  it.each([
    ['a day text', '1990-01-02', '1990-01-02'],
    ['no birthday', undefined, ''],
    ['a timestamp', new Date(1990, 0, 2, 8).getTime(), '1990-01-02'],
  ])('shows %s as the birthday', (_name, value, shown) => {
    expect(birthdayText(value)).toBe(shown)
  })

  it.each([
    ['a past day', '1990-01-02', ['1990', '01', '02']],
    ['a day after today', '2030-01-01', ['2024', '05', '20']],
    ['no day', '', ['2024', '05', '20']],
  ])('opens the date picker on %s', (_name, birthday, columns) => {
    // Zero-padded day texts sort like dates, so '2030-01-01' compares greater than '2024-05-20'
    // and gives way to today. The empty text fails the pattern and ends the same way.
    expect(pickerColumns(birthday, TODAY)).toEqual(columns)
  })
})

describe('the password change checks', () => {
  it.each([
    [{ oldPassword: '', newPassword: '', confirmPassword: '' }, '请输入旧密码'],
    [{ oldPassword: 'old', newPassword: '', confirmPassword: 'x' }, '请输入新密码'],
    [{ oldPassword: 'old', newPassword: 'new', confirmPassword: '' }, '请输入确认密码'],
    [{ oldPassword: 'old', newPassword: 'new', confirmPassword: 'nex' }, '密码不一致'],
    [{ oldPassword: 'old', newPassword: ' new', confirmPassword: 'new' }, '密码不一致'],
    [{ oldPassword: 'old', newPassword: '1', confirmPassword: '1' }, undefined],
  ])('%o gives %s', (form, text) => {
    // With all three empty only the first check speaks. Nothing is trimmed, so ' new' and 'new'
    // differ, and there is no length rule, so '1' passes.
    expect(passwordChangeError(form)).toBe(text)
  })
})
