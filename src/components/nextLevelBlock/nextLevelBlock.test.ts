/*
 * Checks the block that shows a member's level beside the next one. The helper mounts the block
 * for one level id and reduces it to plain data, so each case compares a whole picture at once:
 * line of text, levels and arrow. The cases cover ordinary levels, the top level and ids outside
 * the known range.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NextLevelBlock from './index.vue'

/** What the block shows: its line, and each level as glyph class and name. */
function shown(levelId: unknown) {
  const wrapper = mount(NextLevelBlock, { props: { levelId } })
  // Matches come in document order, so the current level precedes the next. At the top level a
  // single element matches.
  const levels = wrapper.findAll('.next-level-step, .next-level-top').map((step) => {
    const glyph = step.find('svg.level-icon')
    // Picks the glyph's own class by its "icon" prefix; the shared class level-icon starts
    // otherwise and is skipped. No glyph gives undefined.
    const icon = glyph.exists() ? glyph.classes().find((c) => c.startsWith('icon')) : undefined
    return [icon, step.find('.next-level-name').text(), step.classes().includes('is-next')]
  })
  return { line: wrapper.find('.next-level-line').text(), levels, arrow: wrapper.find('img.next-level-arrow').exists() }
}

const STEP_LINE = '晋升到下个等级需要完成当前业绩'

describe('next-level block', () => {
  // Each row pairs a level with the one after it, up to 7 and 8. The '4' is a string on purpose:
  // ids of either type have to find the same level.
  it.each([
    [1, ['iconVIPGreen', '会员'], ['iconFarmerGreen', '农户']],
    [2, ['iconFarmerGreen', '农户'], ['iconIsland', '岛主']],
    ['4', ['iconGoldIslan', '金牌岛主'], ['iconchief', '1星总监']],
    [7, ['iconCEO', '大区总裁'], ['iconboss', '首席']],
  ])('level %j shows its level, the arrow and the next level in green', (level, from, to) => {
    expect(shown(level)).toEqual({
      line: STEP_LINE,
      levels: [
        [...from, false],
        [...to, true],
      ],
      arrow: true,
    })
  })

  it('at the top level shows that it is reached and the chief glyph above "首席"', () => {
    // Level 8 has no successor, so one entry is left, without arrow or green mark, and the line
    // changes.
    expect(shown(8)).toEqual({ line: '已达到最高等级', levels: [['iconboss', '首席', false]], arrow: false })
    const wrapper = mount(NextLevelBlock, { props: { levelId: 8 } })
    expect(wrapper.find('svg').classes()).toContain('is-top')
  })

  // 9 lies past the top level but is not treated as the top: like a missing or non-numeric id, it
  // keeps the ordinary two-sided layout.
  it.each([[9], [undefined], ['其他']])('a level of %j shows "其他" on both sides without glyphs', (level) => {
    expect(shown(level)).toEqual({
      line: STEP_LINE,
      levels: [
        [undefined, '其他', false],
        [undefined, '其他', true],
      ],
      arrow: true,
    })
  })
})
