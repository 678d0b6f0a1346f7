/** The colour of an entry's dot; `plain` an uncoloured dot. */
export type AxisTone = 'primary' | 'orange' | 'blue' | 'plain'

/** One entry of the axis: without a tone it has no dot. */
export interface AxisEntry {
  key: string
  tone?: AxisTone
  /** A glyph of Vant's icon font inside the dot. */
  icon?: string
}
