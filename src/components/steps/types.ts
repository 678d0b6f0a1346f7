export interface StepItem {
  title?: string
  title2?: string
  desc?: string
}

export interface StepsProps {
  /** "row": side by side; "column": top to bottom. */
  direction?: 'row' | 'column'
  activeColor?: string
  /** Position of the current step from 0 (a number or a numeric text). */
  active?: number | string
  dataList?: StepItem[]
}

export type StepStatus = 'finish' | 'current' | 'coming'

/** Before `active` finished, at it current, after it coming. */
export function getStatus(index: number, active: number | string): StepStatus {
  const at = Number(active)
  if (index < at) return 'finish'
  if (index === at) return 'current'
  return 'coming'
}
