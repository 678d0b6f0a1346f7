/** One amount line of a confirmation: a label and its figure. */
export interface AmountLine {
  label: string
  value: string
  /** A red figure (a discount or a contribution). */
  strong?: boolean
}
