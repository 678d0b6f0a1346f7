/*
 * Checks the functions that turn loosely typed merchant records into what the screens show. Most
 * tables pair an input with its result and lean on the awkward ones: numbers sent as text, blanks,
 * stray commas, missing fields. Nothing is started or shared between tests, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { carouselPics, findShop, km, merchantCard, merchantCards, noImg, recordsOf, shopDetails, splitPics } from './merchantView'

// Hundredths of a kilometre are steps of ten metres, so 5 m is the half that rounds up to 0.01 and
// 4 m falls to 0.00. The rows 2675 and 1005 guard against floating point: `(2.675).toFixed(2)`
// gives "2.67".
describe('km', () => {
  it.each([
    [1234, '1.23KM'],
    [2675, '2.68KM'],
    [999, '1.00KM'],
    [0, '0.00KM'],
    [5, '0.01KM'],
    [4, '0.00KM'],
    ['1005', '1.01KM'],
    [' 12345.6 ', '12.35KM'],
    [1e3, '1.00KM'],
    ['1e4', '10.00KM'],
  ])('%j metres read %s, half up and exact', (metres, text) => {
    expect(km(metres)).toBe(text)
  })

  // `Number('')` is 0 and `Number(true)` is 1, so a plain conversion would show a false distance;
  // these must give empty text, not "0.00KM".
  it.each([[undefined], [null], [''], ['  '], ['near'], [NaN], [Infinity], [true], [{}]])('%j is no distance at all', (metres) => {
    expect(km(metres)).toBe('')
  })
})

// Anything but text or a finite number reads as empty, so even a real array of addresses holds no
// pictures.
describe('splitPics', () => {
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png,b.png,', ['a.png', 'b.png']],
    [',a.png,, ,b.png', ['a.png', 'b.png']],
    [' a.png ', ['a.png']],
    ['', []],
    [',', []],
    [null, []],
    [undefined, []],
    [['a.png'], []],
  ])('%j holds %j', (text, pics) => {
    expect(splitPics(text)).toEqual(pics)
  })
})

describe('merchantCard', () => {
  // A blank entry has to be dropped before the choice is made: " ," is not empty text, yet it must
  // fall through to the shop pictures.
  it.each([
    ['the shop-front picture first', { doorPic: 'door.png', albumPics: 'a.png,b.png' }, 'door.png'],
    ['the first URL of a shop-front list', { doorPic: 'door1.png,door2.png', albumPics: 'a.png' }, 'door1.png'],
    ['without a shop-front picture, the first shop picture', { doorPic: '', albumPics: 'a.png,b.png' }, 'a.png'],
    ['a blank shop-front entry counts as none', { doorPic: ' ,', albumPics: ',a.png' }, 'a.png'],
    ['without any picture, noImg', { doorPic: null, albumPics: ',' }, noImg],
  ])('shows %s', (_name, record, pic) => {
    expect(merchantCard(record).pic).toBe(pic)
  })

  it('carries name, distance and introduction as the record has them', () => {
    expect(merchantCard({ id: 7, name: 'A&B <店>', distance: 2675, briefintroduction: '<b>好</b>' })).toEqual({
      id: '7',
      name: 'A&B <店>',
      pic: noImg,
      distance: '2.68KM',
      intro: '<b>好</b>',
    })
    // A numeric id or name becomes text, while the word "NaN" is no distance.
    expect(merchantCard({ id: '8', name: 3, distance: 'NaN' })).toMatchObject({ id: '8', name: '3', distance: '' })
  })
})

describe('merchantCards', () => {
  it('keeps, in order, only the shops whose isShow is set', () => {
    // The index serves as the id, so the expected ids name the first four flags. The text "0" is
    // truthy in JavaScript and has to be excluded explicitly.
    const shops = [1, '1', true, 'yes', 0, '0', false, '', null, undefined].map((isShow, id) => ({ id, isShow }))
    expect(merchantCards(shops).map((c) => c.id)).toEqual(['0', '1', '2', '3'])
  })
})

describe('recordsOf', () => {
  // An empty list is an answer and stays a list; undefined means there was no usable answer. Null
  // and arrays inside the list are dropped, though `typeof` calls both objects.
  it.each([
    [
      [{ id: 1 }, null, 'x', [], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [[], []],
    [{ records: [] }, undefined],
    [undefined, undefined],
    ['[]', undefined],
  ])('%j gives %j', (answer, records) => {
    expect(recordsOf(answer)).toEqual(records)
  })
})

describe('carouselPics', () => {
  // The shop front gives one picture at most, whereas the shop pictures all follow.
  it.each([
    ['the shop-front picture, then the three shop pictures', { doorPic: 'door.png', albumPics: 'a.png,b.png,c.png' }, ['door.png', 'a.png', 'b.png', 'c.png']],
    ['without a shop-front picture, the shop pictures alone', { doorPic: '', albumPics: 'a.png,b.png' }, ['a.png', 'b.png']],
    ['one shop-front picture of a list of them', { doorPic: 'door.png,old.png', albumPics: '' }, ['door.png']],
    ['nothing for a shop without pictures', { albumPics: ' , ' }, []],
  ])('shows %s', (_name, record, pics) => {
    expect(carouselPics(record)).toEqual(pics)
  })
})

describe('findShop', () => {
  // Ids are mixed as numbers and text. Two records match 2, and the earlier one wins. The record
  // without an id must not be found by an empty query.
  const shops = [{ id: 1, name: 'one' }, { id: '2', name: 'two' }, { id: 2, name: 'second two' }, { id: 'x7', name: 'text' }, { name: 'no id' }]
  it.each([
    ['1', 'one'],
    [1, 'one'],
    ['2', 'two'],
    [2, 'two'],
    ['01', 'one'],
    ['x7', 'text'],
    [' 1 ', 'one'],
    ['3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('finds %j as %j', (id, name) => {
    expect(findShop(shops, id)?.name).toBe(name)
  })
})

describe('shopDetails', () => {
  it('reads the rows of the details screen', () => {
    // Coordinates may come as text or number and leave as numbers; a blank introduction is
    // replaced by "暂无描述".
    expect(
      shopDetails({
        name: '湘江农家乐',
        endereco: '潇湘中路 88 号',
        longitude: '112.96',
        latitude: 28.23,
        openinghours: '08:00',
        closinghours: '21:30',
        phone: ' 0731-88886666 ',
        briefintroduction: '  ',
        businessLicense: 'l1.png,,l2.png',
        otherPic: '',
      }),
    ).toEqual({
      name: '湘江农家乐',
      address: '潇湘中路 88 号',
      position: { longitude: 112.96, latitude: 28.23 },
      hours: '营业时间：08:00-21:30',
      phone: '0731-88886666',
      intro: '暂无描述',
      licences: ['l1.png', 'l2.png'],
      others: [],
    })
  })

  // Blank text must not turn into the point 0, 0, and a longitude of 200 lies beyond the limit of
  // 180.
  it.each([
    ['missing', {}],
    ['blank', { longitude: '', latitude: ' ' }],
    ['words', { longitude: 'east', latitude: '28' }],
    ['out of range', { longitude: 200, latitude: 28 }],
  ])('has no position to go to when the coordinates are %s', (_name, record) => {
    expect(shopDetails(record).position).toBeUndefined()
  })

  it('has no number to dial for a phone of blanks', () => {
    // An empty result tells the screen there is nothing to dial.
    expect(shopDetails({ phone: '   ' }).phone).toBe('')
  })
})
