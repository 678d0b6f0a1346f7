export interface NumberBoxProps {
  /** The number shown; a new value from the caller replaces the one shown. */
  value?: number | string
  min?: number | string
  max?: number | string
  /** One tap on minus or plus moves the number by this much. */
  step?: number | string
  /** The number field cannot be edited (the buttons still work). */
  disabled?: boolean
  /** Set by callers when the line's quantity is 1; `min` already keeps the number from going lower. */
  isMin?: boolean
  /** The caller's line index, handed back with every change. */
  index?: number | string
  /** The look: 0 grey box, 1 compact bordered box, 2 round picture buttons. */
  nstyle?: number | string
  /** Looks 0 and 1: at the right edge; look 2: the orange pictures. */
  isright?: boolean
}

export interface NumberChange {
  number: number
  index: number | string | undefined
}
