/*
 * Calls the functions behind the user centre screen directly with plain records, without starting
 * an app. `home` and `view` build the input from defaults that a test overrides where it matters,
 * and the tables compare the returned view or lookup outcome. Much of the input is deliberately
 * uneven, with numbers as text, null, missing fields or lists of different length, because the
 * functions must turn it into something that can be drawn or acted on without throwing.
 */
import { describe, expect, it } from 'vitest'
import { cityLookupOutcome, countText, integerPart, userCentreView, type UserCentreHome } from './userCentre'

/**
 * `more` is spread last, so it replaces a default even with undefined. The member has no default
 * and must be given, if only as undefined.
 */
const home = (user: Record<string, unknown> | undefined, more: Record<string, unknown> = {}): UserCentreHome => ({
  user,
  levelName: '农户',
  seeds: 12.8,
  collect: 3,
  read: 5,
  chickenAssets: 0,
  ...more,
})
/**
 * An undefined vip falls back to the default record, so a test for a missing one has to pass {} or
 * null.
 */
const view = (h: UserCentreHome | undefined, giftRecord = 0, share = true, vip: Record<string, unknown> | undefined = { cashMount: 1288.56 }) =>
  userCentreView({ home: h, vip, giftRecord, share })

describe('the user centre figures', () => {
  // The fraction is cut off, not rounded: 12.8 gives 12. A value of -0.5 gives 0 without a minus
  // sign, and what is no number gives 0 too.
  it.each([
    [12.8, '12'],
    ['35.5', '35'],
    [0, '0'],
    [-0.5, '0'],
    [undefined, '0'],
    ['', '0'],
    ['十二', '0'],
    [null, '0'],
  ])('shows the integer part of %j as %s', (value, shown) => {
    expect(integerPart(value)).toBe(shown)
  })

  // 99 is the last count written out; 100 becomes "99+". Text is compared by its numeric value, so
  // "150" is over the limit as well.
  it.each([
    [99, '99'],
    [100, '99+'],
    ['150', '99+'],
    [0, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('shows the count %j as %s', (value, shown) => {
    expect(countText(value)).toBe(shown)
  })

  it('shows the points of the vip home record and 0 without one', () => {
    expect(view(home({ memberLevelId: 2 })).points).toBe('1288')
    expect(view(home({ memberLevelId: 2 }), 0, true, {}).points).toBe('0')
    // The cast only gets null past the type check; at run time the function has to cope with it.
    expect(view(home({ memberLevelId: 2 }), 0, true, null as never).points).toBe('0')
  })
})

describe('the parts that depend on the member', () => {
  const parts = (v: ReturnType<typeof view>) => ({
    agentBanner: v.agentBanner,
    slogan: v.slogan,
    alliance: v.alliance,
    promotion: v.promotion,
    regionalDirector: v.regionalDirector,
  })

  // In each row promotion equals the share argument and does not follow from the level. The
  // level-3 and level-8 rows leave out isordinarymember and still show the alliance part, so a
  // missing value must not be treated like 0.
  it.each([
    ['the ordinary user', { memberLevelId: 1, isordinarymember: 0 }, false, { agentBanner: true, slogan: false, alliance: false, promotion: false, regionalDirector: false }],
    ['the ordinary user as text', { memberLevelId: '1', isordinarymember: '0' }, false, { agentBanner: true, slogan: false, alliance: false, promotion: false, regionalDirector: false }],
    ['a level-1 member', { memberLevelId: 1, isordinarymember: 1 }, true, { agentBanner: true, slogan: false, alliance: true, promotion: true, regionalDirector: false }],
    ['a level-2 member', { memberLevelId: 2, isordinarymember: 1 }, true, { agentBanner: true, slogan: false, alliance: true, promotion: true, regionalDirector: false }],
    ['a level-3 member', { memberLevelId: 3 }, true, { agentBanner: false, slogan: true, alliance: true, promotion: true, regionalDirector: true }],
    ['a level-8 member', { memberLevelId: '8' }, true, { agentBanner: false, slogan: true, alliance: true, promotion: true, regionalDirector: true }],
  ])('%s', (_name, user, share, shown) => {
    expect(parts(view(home(user), 0, share))).toEqual(shown)
  })

  it('signed out (no home record) shows no member parts, and the promotion banner as the last load left it', () => {
    for (const share of [true, false]) {
      const v = view({}, 0, share)
      // An empty home object stands for signed out and gives loaded false. Both values of share
      // are tried, to show that the banner simply passes it on.
      expect(v).toMatchObject({ loaded: false, icon: '', nickname: '', levelName: '', agentBanner: false, slogan: false, alliance: false, regionalDirector: false, promotion: share })
    }
  })

  it('a home record without a member draws what it can', () => {
    // Unlike {}, this record has fields, so it counts as loaded even though its member is missing.
    // The absent `read` becomes "0".
    const v = view({ levelName: '农户', seeds: '7.9', collect: '120' })
    expect(v).toMatchObject({ loaded: true, icon: '', nickname: '', levelName: '农户', seeds: '7', collect: '99+', read: '0', agentBanner: false, slogan: false })
    // Finds the words inside text fields, where joining a missing value into a string would leave
    // them.
    expect(JSON.stringify(v)).not.toMatch(/undefined|NaN/)
  })

  // One hen or one gift record is enough, and "2" as text counts. The undefined in the last row
  // really reaches the view, as it overrides the default of 0.
  it.each([
    [0, 0, false],
    [1, 0, true],
    ['2', 0, true],
    [0, 1, true],
    [undefined, 0, false],
  ])('with %j hens to give and %j gift records "赠送小鸡" shows: %s', (chickenAssets, gifts, shown) => {
    expect(view(home({ memberLevelId: 2 }, { chickenAssets }), gifts).sendHen).toBe(shown)
  })
})

describe('cityLookupOutcome', () => {
  // Builds the usual answer with code 200. The sign-out row is written out by hand because it has
  // no data and carries its text in `message`, not `msg`.
  const answer = (data: unknown, code: unknown = 200, msg = '') => ({ code, data, msg })

  // The ids decide. Unusable ones are dropped before counting, so [null, '', 33] leaves one city
  // and opens 33 at once. Surplus names are ignored, and a missing name is replaced by the id, as
  // with "32". Codes are accepted as number or text.
  it.each([
    [
      'two cities',
      answer({ cityServicesid: [31, 32], cityservicesname: ['杭州市', '宁波市'] }),
      {
        kind: 'choose',
        cities: [
          { id: '31', name: '杭州市' },
          { id: '32', name: '宁波市' },
        ],
      },
    ],
    ['one city', answer({ cityServicesid: [31], cityservicesname: ['杭州市'] }), { kind: 'open', id: '31' }],
    ['one city as text, code as text', answer({ cityServicesid: ['31'], cityservicesname: ['杭州市'] }, '200'), { kind: 'open', id: '31' }],
    ['no city', answer({ cityServicesid: [], cityservicesname: [] }), { kind: 'none' }],
    ['data null', answer(null), { kind: 'none' }],
    ['lists that are no lists', answer({ cityServicesid: '31', cityservicesname: 7 }), { kind: 'none' }],
    [
      'fewer names than ids',
      answer({ cityServicesid: [31, 32], cityservicesname: ['杭州市'] }),
      {
        kind: 'choose',
        cities: [
          { id: '31', name: '杭州市' },
          { id: '32', name: '32' },
        ],
      },
    ],
    ['more names than ids', answer({ cityServicesid: [31], cityservicesname: ['杭州市', '宁波市'] }), { kind: 'open', id: '31' }],
    ['ids that are no ids', answer({ cityServicesid: [null, '', 33], cityservicesname: ['a', 'b', '温州市'] }), { kind: 'open', id: '33' }],
    ['a refusal', answer(null, 500, '系统繁忙'), { kind: 'refused', msg: '系统繁忙' }],
    ['a refusal without a text', answer(null, 500), { kind: 'silent' }],
    ['the sign-out signal', { code: 401, message: '请先登录' }, { kind: 'silent' }],
    ['a body that is not JSON', undefined, { kind: 'silent' }],
  ])('%s', (_name, body, outcome) => {
    // A refusal with a text gives "refused"; without one there is nothing to show, and the outcome
    // is "silent".
    expect(cityLookupOutcome(body)).toEqual(outcome)
  })
})
