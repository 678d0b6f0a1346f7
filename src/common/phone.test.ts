/*
 * Checks that isPhone accepts only an exact 11-digit text.
 */
import { describe, expect, it } from 'vitest'
import { isPhone } from './phone'

describe('isPhone', () => {
  // The second and third numbers sit on the limits of the second digit, 1 and 9.
  it.each(['13800000000', '11000000000', '19999999999', '15012345678'])('accepts %s', (phone) => {
    expect(isPhone(phone)).toBe(true)
  })

  // "+8613800000" is 11 characters long, so the plus sign fails it, not the length.
  it.each([
    ['second digit 0', '10800000000'],
    ['first digit not 1', '23800000000'],
    ['10 digits', '1380000000'],
    ['12 digits', '138000000001'],
    ['empty', ''],
    ['leading blank', ' 13800000000'],
    ['trailing blank', '13800000000 '],
    ['blank inside', '138 0000 0000'],
    ['full-width digits', '１３８０００００００'],
    ['trailing newline', '13800000000\n'],
    ['letters', '1380000000a'],
    ['plus sign', '+8613800000'],
  ])('refuses %s', (_case, phone) => {
    expect(isPhone(phone)).toBe(false)
  })

  it('refuses what is not text', () => {
    // A number is refused by its type, though its digits would match as text.
    expect(isPhone(13800000000)).toBe(false)
    expect(isPhone(undefined)).toBe(false)
  })
})
