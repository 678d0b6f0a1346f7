/*
 * Runs the shared check of phone and password over forms that fail and forms that pass, comparing
 * the exact message.
 */
import { describe, expect, it } from 'vitest'
import { checkPhonePassword } from './accountForm'

describe('checkPhonePassword', () => {
  // Rows that break two rules at once fix the order: an empty phone and a bad format are both
  // reported before a missing password.
  it.each([
    ['everything empty', '', '', '请填写手机号'],
    ['an empty phone with a password', '', 'secret', '请填写手机号'],
    ['a second digit 0', '10800000000', '', '手机号格式有误'],
    ['a first digit 2', '23800000000', 'secret', '手机号格式有误'],
    ['10 digits', '1380000000', 'secret', '手机号格式有误'],
    ['12 digits', '138000000001', 'secret', '手机号格式有误'],
    ['full-width digits', '１３８０００００００', 'secret', '手机号格式有误'],
    ['blanks around the phone', ' 13800000000 ', 'secret', '手机号格式有误'],
    ['a good phone, no password', '13800000000', '', '请填写密码'],
  ])('with %s says "%s"', (_case, phone, password, text) => {
    expect(checkPhonePassword({ phone, password })).toBe(text)
  })

  // A single blank is enough as a password, since only emptiness is tested and nothing is trimmed.
  it.each(['11000000000', '13800000000', '19912345678'])('lets %s through with a password', (phone) => {
    expect(checkPhonePassword({ phone, password: ' ' })).toBeUndefined()
  })
})
