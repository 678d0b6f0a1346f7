/*
 * Checks the list cell in two layers: first the plain functions that turn a record into the texts
 * of a row, then the mounted component that draws those rows. The functions carry the case rules,
 * such as missing fields, zero amounts and status codes, so they are tested with tables of inputs.
 * The component tests cover what needs a DOM: which layout is drawn, the fallback avatar, and the
 * navTo event.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListCell from './index.vue'
import { applicationRow, getDate, iconRow, integralRow, rewordsRow, seedsView } from './cell'
import type { IconEntry, ListCellProps, TitleObject } from './types'
import { DEFAULT_AVATAR } from '../dhImage/types'

const zone = process.env.TZ
// Times are written in the local zone, so it is fixed here: 1615107901000 is 09:05:01 UTC and
// reads 17:05:01 in Shanghai.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})

/**
 * The map names, for each piece of a row, the record field that fills it: propsTitle reads the
 * record's nickname here.
 */
const friends: TitleObject = { picture: 'icon', propsTitle: 'nickname', createTime: 'createTime', phone: 'phone' }
/**
 * Base options that cases spread and override; isNotPureText true asks for the avatar column.
 */
const opts = { titles: '', units: '元', isNotPureText: true }

describe('getDate', () => {
  it.each([
    ['2021-03-07 09:05:01', false, '2021-03-07'],
    ['2021-03-07 09:05:01', true, '2021-03-07 09:05:01'],
    [1615107901000, true, '2021-03-07 17:05:01'],
    [undefined, true, ''],
    ['garbage', false, ''],
  ])('%j, full %s', (value, full, out) => {
    // Unreadable and missing times both give the empty text, so a row never shows a broken date.
    expect(getDate(value, full)).toBe(out)
  })
})

describe('rewords row', () => {
  it.each([
    [
      'a friend',
      friends,
      { icon: '/img/u.png', nickname: '小李', createTime: '2021-03-07 09:05:01', phone: '138', memberLevelName: '农户' },
      opts,
      { avatar: { src: '/img/u.png' }, name: '小李', phone: '138', time: '2021-03-07 09:05:01', first: '', level: '农户', narrow: true, status: '', prices: null, units: '' },
    ],
    [
      'with the titles property',
      friends,
      { nickname: '', memberLevelName: '岛主' },
      { ...opts, titles: '等级' },
      { avatar: { src: '' }, name: '会员名', first: '等级', level: '岛主', units: '' },
    ],
    [
      'a super reward',
      { picture: 'consumeIcon', propsTitle: 'consumeName', createTime: 'createTime', srxfprice: 'integral' },
      { consumeName: '王', integral: 0 },
      { ...opts, titles: '消费金额' },
      { name: '王', first: '消费金额', srxfprice: '0元', time: '' },
    ],
    [
      'a super reward whose amount is no number',
      { propsTitle: 'consumeName', srxfprice: 'integral' },
      { consumeName: '王', integral: 'NaN' },
      { ...opts, titles: '消费金额' },
      { name: '王', first: '消费金额', srxfprice: '0元' },
    ],
    [
      'team sales',
      { propsTitle: 'nickname', saleData: 'lianTeamSale', phone: 'phone' },
      { nickname: 'A', lianTeamSale: 1200 },
      opts,
      { saleData: '团队业绩：1200', phone: '', narrow: false, time: null },
    ],
    ['the titles key naming a field with units', { titles: 'amount', subPrices: 'extra' }, { amount: 12, extra: '+3' }, opts, { first: '12', subPrices: '+3', units: '元', name: null }],
    ['the titles key naming createTime', { titles: 'createTime' }, { createTime: '2021-03-07 09:05:01' }, opts, { first: '2021-03-07 09:05:01', units: '' }],
    [
      'money pieces',
      { propsName: '提现', prices: 'p', subPrices2: 's2', subPrices3: 's3' },
      { p: 5, s2: '9.9', s3: 7 },
      { ...opts, isNotPureText: false },
      { avatar: null, name: '提现', prices: ':5元', subPrices2: '￥9.9', subPrices3: '7元' },
    ],
    ['a row missing every field', friends, {}, opts, { avatar: { src: '' }, name: '会员名', phone: '', time: '', level: '' }],
  ])('%s', (_name, map, record, options, expected) => {
    // toMatchObject compares just the listed fields. Null and '' differ on purpose: a piece whose
    // key is not in the map is null, while a mapped piece whose record field is missing is ''. In
    // the team sales case time is null for the first reason and phone is '' for the second. A name
    // mapped through propsTitle is the exception, as an empty one reads 会员名.
    expect(rewordsRow(record, map, options)).toMatchObject(expected)
  })

  it.each([
    [0, '状态：处理中'],
    ['1', '状态：提现成功'],
    [2, '状态：已驳回'],
    ['2', '状态：已驳回'],
    [3, ''],
    ['', ''],
    [null, ''],
  ])('status %j reads %j', (value, status) => {
    // The status is turned into text before the lookup, so 2 and '2' read alike; a code without an
    // entry, like 3, gives the empty text.
    expect(rewordsRow({ s: value }, { props: 's' }, opts).status).toBe(status)
  })

  it('writes the full-width yen sign before subPrices2', () => {
    // This is the full-width sign U+FFE5, which looks much like the U+00A5 that money entries of
    // the icons layout use.
    expect(rewordsRow({ s2: 1 }, { subPrices2: 's2' }, opts).subPrices2!.charCodeAt(0)).toBe(0xffe5)
  })
})

describe('integral row', () => {
  it.each([
    [{ typeName: '签到', integral: 5, createTime: '2021-03-07 09:05:01' }, false, { typeName: '签到', amount: { label: '积分(加)', value: '5', sign: 'plus' }, time: '2021-03-07' }],
    [
      { typeName: '兑换', integral: -12.5, createtime: '2021-03-07 09:05:01' },
      true,
      { typeName: '兑换', amount: { label: '积分(减)', value: '12.5', sign: 'minus' }, time: '2021-03-07 09:05:01' },
    ],
    [{ typeName: '无', integral: 0, createTime: '', createtime: '2021-01-02 00:00:00' }, false, { typeName: '无', amount: null, time: '2021-01-02' }],
    [{ integral: '0.00' }, false, { typeName: '', amount: null, time: '' }],
    [{}, false, { typeName: '', amount: null, time: '' }],
  ])('%j', (record, showTime, row) => {
    // The sign picks the label and is dropped from the value: -12.5 shows 12.5 under 积分(减). '0.00'
    // counts as zero and leaves the amount null. An empty createTime falls through to createtime.
    expect(integralRow(record, showTime)).toEqual(row)
  })
})

describe('application row', () => {
  it.each([
    [{ status: 0, amount: 100 }, { text: '申请中', tone: 'green' }, null],
    [{ status: 2, rejectReason: '资料不全' }, { text: '已驳回', tone: 'red' }, '资料不全'],
    [{ status: '2', rejectReason: '资料不全' }, { text: '已驳回', tone: 'red' }, null],
    [{ status: 1 }, { text: '已批准', tone: 'plain' }, null],
    [{ status: '0' }, { text: '已批准', tone: 'plain' }, null],
    [{}, { text: '已批准', tone: 'plain' }, null],
  ])('%j', (record, status, reason) => {
    const row = applicationRow(record)
    expect(row.status).toEqual(status)
    // The reason needs the number 2: the text '2' reads as refused too, but its reason stays null.
    expect(row.reason).toBe(reason)
  })
})

describe('seeds and icons', () => {
  it.each([
    ['0', '0', 'red'],
    ['5', '+5', 'green'],
    ['-5', '-5', 'red'],
    [3, '+3', 'green'],
  ])('seedsTitle %j shows %s in %s', (value, amount, tone) => {
    // Just amounts above 0 get a plus and green; 0 stays red without a sign, and -5 keeps the
    // minus it came with.
    expect(seedsView(value)).toEqual({ amount, tone })
  })

  it.each<[IconEntry, Record<string, unknown>, object]>([
    [{ text: '余额', props: 'balance', isMoney: true, isNeedClick: true }, { balance: 8 }, { value: '¥8', arrow: true }],
    [{ text: '积分', props: 'points' }, {}, { value: '', arrow: false }],
  ])('icon entry %j', (entry, data, row) => {
    expect(iconRow(entry, data)).toMatchObject(row)
    // Money in this layout carries the narrow yen sign U+00A5, so the code is compared, not the
    // look.
    if (entry.isMoney) expect(iconRow(entry, data).value.charCodeAt(0)).toBe(0xa5)
  })
})

describe('listCell component', () => {
  const render = (props: ListCellProps) => mount(ListCell, { props })

  it.each([[''], ['other'], ['Rewords']])('draws an empty container for types %j', (types) => {
    const wrapper = render({ types, dataArray: [{ typeName: 'x', integral: 1 }] })
    expect(wrapper.find('.list-cell').exists()).toBe(true)
    // The record passed in shows that the layout name, not a lack of data, leaves the container
    // empty; 'Rewords' fails because the match is case-sensitive.
    expect(wrapper.find('.list-cell').element.children).toHaveLength(0)
  })

  it('shows one row per record with the default avatar for a missing picture', () => {
    const wrapper = render({ types: 'rewords', titleObject: friends, titles: '等级', dataArray: [{ nickname: 'A', icon: '/img/a.png', memberLevelName: '农户' }, { phone: '139' }] })
    const rows = wrapper.findAll('.rewords-row')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('img').attributes('src')).toBe('/img/a.png')
    expect(rows[1].find('img').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(rows[0].find('.rewords-first').text()).toBe('等级')
    expect(rows[0].find('.rewords-level').text()).toBe('农户')
    expect(rows[1].text()).toContain('会员名')
  })

  it('switches a failed avatar to the default', async () => {
    const wrapper = render({ types: 'rewords', titleObject: friends, dataArray: [{ icon: '/img/broken.png' }] })
    // The address is present but fails to load, a different path to the default avatar than an
    // empty one.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe(DEFAULT_AVATAR)
  })

  it('shows an integral row without amount cell for 0 and a wide type cell', () => {
    const wrapper = render({
      types: 'integral',
      changeData: false,
      dataArray: [
        { typeName: '签到', integral: 0 },
        { typeName: '购物', integral: 3 },
      ],
    })
    const rows = wrapper.findAll('.integral-row')
    // A zero amount is null in the row, and the whole cell is left out instead of showing 0.
    expect(rows[0].find('.integral-amount').exists()).toBe(false)
    expect(rows[1].find('.integral-amount').text()).toBe('积分(加)3')
    expect((rows[0].find('.integral-type').element as HTMLElement).style.width).toBe('65%')
  })

  it('shows a refused application with its reason', () => {
    const wrapper = render({ types: 'list', dataArray: [{ typeName: '提现', status: 2, amount: 50, rejectReason: '资料不全', createTime: '2021-03-07 09:05:01' }] })
    // Whitespace from the markup is stripped so the order of the pieces can be compared as one
    // text; the time appears as a date without hours.
    expect(wrapper.text().replace(/\s+/g, '')).toBe('提现2021-03-07申请积分50状态：已驳回原因：资料不全')
  })

  it('shows the seed cell', () => {
    const wrapper = render({ types: 'seeds', titles: '签到奖励', subTitle: '2021-03-07 09:05:01', seedsTitle: '5' })
    expect(wrapper.find('.seeds-title').text()).toBe('签到奖励')
    expect(wrapper.find('.seeds-amount').text()).toBe('+5')
    // The colour comes from the tone that seedsView returns: 5 is above 0, hence green.
    expect(wrapper.find('.seeds-amount').classes()).toContain('tone-green')
  })

  it('sends navTo only for an entry that needs a tap', async () => {
    const wrapper = render({
      types: 'icons',
      listArray: [
        { text: '余额', props: 'b', isMoney: true, isNeedClick: true, url: '/pages/a/a' },
        { text: '积分', props: 'p' },
      ],
      dataObject: { b: 8, p: 2 },
    })
    const rows = wrapper.findAll('.icons-row')
    expect(rows[0].text()).toContain('¥8')
    // The entry without isNeedClick is tapped first, while nothing has been sent yet; after the
    // other tap, navTo would no longer be undefined.
    await rows[1].trigger('click')
    expect(wrapper.emitted('navTo')).toBeUndefined()
    await rows[0].trigger('click')
    expect(wrapper.emitted('navTo')).toEqual([['/pages/a/a']])
  })

  it('survives null rows and lists', () => {
    // The cast gets a null record past the types. integralRow reads fields straight from its
    // record and would throw on null, so the component has to handle such an entry before that
    // call, and it still draws one row.
    const wrapper = render({ types: 'integral', dataArray: [null as never] })
    expect(wrapper.findAll('.integral-row')).toHaveLength(1)
  })
})
