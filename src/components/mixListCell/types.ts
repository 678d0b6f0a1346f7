export interface MixListCellProps {
  title?: string
  /** Hint text at the right; left out when empty. */
  tips?: string
  /** An icon glyph before the title; left out when empty. */
  icon?: string
  iconColor?: string
  backgroundColor?: string
  /** A border style class: "b-b" draws a line under the cell, "" none. */
  border?: string
  /** Shows the arrow at the right end. */
  isNeed?: boolean
  /** Picks the arrow glyph. */
  navigateType?: string
}

/** Arrow glyphs by `navigateType`; anything else points right. */
export const ARROWS: Record<string, string> = { right: 'arrow', down: 'arrow-down', up: 'arrow-up', left: 'arrow-left' }
