/*
 * Checks how dates are written as text and how server values are read, in one fixed zone so that
 * the expected texts hold on any machine. The wrapper cases combine both steps and differ mainly
 * in what they answer for a missing or unreadable value.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { dateFormat, dateFormatNA, formatDate, formatDates, onformatDate, parseServerTime } from './date'

// A zone east of UTC, so a time read as UTC instead of local time shows. Set before the tables are built.
const zone = process.env.TZ
// Shanghai is eight hours ahead of UTC, which is why timestamp 0 is expected as 08:00:00 on
// 1970-01-01.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})

describe('formatDate', () => {
  // Months count from 0 here, so this is 5 January; its single-digit parts show the zero padding.
  const morning = new Date(2021, 0, 5, 8, 3, 9)
  it.each([
    ['yyyy-MM-dd hh:mm:ss', morning, '2021-01-05 08:03:09'],
    ['yyyy-MM-dd', morning, '2021-01-05'],
    ['MM', morning, '01'],
    ['yyyy-MM-dd hh:mm:ss', new Date(2021, 11, 31, 23, 59, 58), '2021-12-31 23:59:58'],
    ['yyyy-MM-dd hh:mm:ss', new Date(2021, 5, 1, 0, 0, 0), '2021-06-01 00:00:00'],
    ['yyyy-MM-dd hh:mm:ss', 0, '1970-01-01 08:00:00'],
  ])('%s of %s', (pattern, date, text) => {
    expect(formatDate(date, pattern)).toBe(text)
  })

  it('writes the empty text for a date that is not valid', () => {
    expect(formatDate(new Date('nonsense'), 'yyyy-MM-dd')).toBe('')
    expect(formatDate(Number.NaN, 'MM')).toBe('')
  })
})

describe('parseServerTime', () => {
  // JavaScript's own `Date` reads a bare "2021-01-05" as UTC midnight, 08:00 in this zone, so the
  // expected 00:00:00 requires separate handling. The text ending in Z does shift, from 00:13:09
  // to 08:13:09.
  it.each([
    ['a millisecond number', 1609805589000, '2021-01-05 08:13:09'],
    ['milliseconds as text', '1609805589000', '2021-01-05 08:13:09'],
    ['a server text, read as local time', '2021-01-05 08:13:09', '2021-01-05 08:13:09'],
    ['a day alone, local midnight', '2021-01-05', '2021-01-05 00:00:00'],
    ['slashes and no seconds', '2021/1/5 8:13', '2021-01-05 08:13:00'],
    ['a T and a fraction', '2021-01-05T08:13:09.5', '2021-01-05 08:13:09'],
    ['an ISO time with its zone', '2021-01-05T00:13:09Z', '2021-01-05 08:13:09'],
  ])('reads %s', (_name, value, text) => {
    expect(formatDate(parseServerTime(value)!, 'yyyy-MM-dd hh:mm:ss')).toBe(text)
  })

  // A `Date` built from the parts of 31 February would roll over to 3 March, and 24:00:00 to the
  // next day; both must give nothing instead.
  it.each([['not a date'], ['2021-02-31 10:00:00'], ['2021-01-05 24:00:00'], [''], ['  '], [null], [undefined], [Number.NaN], [Infinity]])('gives nothing for %j', (value) => {
    expect(parseServerTime(value)).toBeUndefined()
  })
})

describe('date wrappers', () => {
  const time = '2021-03-07 09:05:01'
  // Timestamp 0 separates the wrappers: it is a real date for the first three but empty for
  // `onformatDate`.
  it.each([
    // value, formatDates / dateFormat, "N/A" variant, onformatDate
    [undefined, '', 'N/A', ''],
    [null, '', 'N/A', ''],
    ['', '', 'N/A', ''],
    [0, '1970-01-01 08:00:00', '1970-01-01 08:00:00', ''],
    ['garbage', '', 'N/A', ''],
    [time, time, time, time],
    [new Date(2021, 2, 7, 9, 5, 1).getTime(), time, time, time],
  ])('%j', (value, plain, na, review) => {
    expect(formatDates(value)).toBe(plain)
    expect(dateFormat(value)).toBe(plain)
    expect(dateFormatNA(value)).toBe(na)
    expect(onformatDate(value)).toBe(review)
  })

  // The month is a plain number counted from 1, so March gives 3 and not "03".
  it.each([
    [time, 3],
    ['2021-12-01 00:00:00', 12],
    [null, ''],
    ['', ''],
    ['garbage', ''],
  ])('with the month flag reads %j as %j', (value, month) => {
    expect(formatDates(value, true)).toBe(month)
  })
})
