import { describe, expect, it } from 'vitest'
import { isUserName, registrationProblem } from './regForm'
import { isLookupLength } from './referrer'

describe('the user-name rule', () => {
  it.each([
    ['张三', true],
    ['farmer2024', true],
    ['农场Zhang01', true],
    ['a'.repeat(20), true],
    ['农'.repeat(20), true],
    ['\u4e00\ufa29', true],
    ['', false],
    ['a'.repeat(21), false],
    ['农'.repeat(21), false],
    ['张 三', false],
    [' 张三', false],
    ['张三!', false],
    ['张三_', false],
    ['😀', false],
    ['张三😀', false],
    // 19 letters and an emoji: 20 characters, refused for the emoji, not for the length.
    ['a'.repeat(19) + '😀', false],
    // Characters just outside the span, a full-width letter and a character beyond U+FFFF.
    ['\u4dff', false],
    ['\ufa2a', false],
    ['Ａ', false],
    ['\u{20000}', false],
  ])('"%s" passes: %s', (name, passes) => {
    expect(isUserName(name)).toBe(passes)
  })
})

describe('the registration checks', () => {
  const good = { phone: '13612345678', userName: '新农人', code: '246800', password: 'secret' }

  it.each([
    [{ ...good, phone: '', password: '', code: '', userName: '' }, '请填写手机号'],
    [{ ...good, phone: '10612345678', password: '' }, '手机号格式有误'],
    [{ ...good, phone: '1361234567' }, '手机号格式有误'],
    [{ ...good, password: '', code: '' }, '请填写密码'],
    [{ ...good, code: '', userName: '' }, '请填写验证码'],
    [{ ...good, userName: '' }, '用户名不可包含符号和表情，请重新输入。'],
    // Tested as typed: only leaving the field trims it.
    [{ ...good, userName: ' 新农人 ' }, '用户名不可包含符号和表情，请重新输入。'],
    [good, undefined],
  ])('%o is told %s', (params, text) => {
    expect(registrationProblem(params)).toBe(text)
  })
})

describe('the referrer lookup length', () => {
  it.each([
    ['1380000000', false],
    ['13800000000', true],
    ['138000000001', false],
    // Exactly 11 characters of any kind are looked up; the phone rule does not apply.
    ['abcdefghijk', true],
    ['😀'.repeat(11), true],
  ])('"%s" is looked up: %s', (text, looked) => {
    expect(isLookupLength(text)).toBe(looked)
  })
})
