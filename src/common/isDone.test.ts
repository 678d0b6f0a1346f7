/*
 * Gives isDone one answer per row with the expected verdict. Texts are judged after trimming and
 * numbers by value, so "0" as text is done while the figure 0 is not; lists and records count once
 * they hold something.
 */
import { describe, expect, it } from 'vitest'
import { isDone } from './isDone'

describe('isDone', () => {
  it.each([
    ['a refusal (nothing)', undefined, false],
    ['data null', null, false],
    ['false', false, false],
    ['0 (nothing changed)', 0, false],
    ['NaN', Number.NaN, false],
    ['empty text', '', false],
    ['blank text', '  ', false],
    ['an empty list', [], false],
    ['an empty record', {}, false],
    ['1', 1, true],
    ['true', true, true],
    ['a text', '操作成功', true],
    ['"0" as text', '0', true],
    ['a record', { order: { id: 7 } }, true],
    ['a list', [{ taskName: '签到' }], true],
  ])('%s: %s', (_name, answer, done) => {
    expect(isDone(answer)).toBe(done)
  })
})
