export interface ModalButton {
  text: string
  /** Style class of the button: "btn-cancel", "bg-orange", "bg-green" or the caller's own. */
  bg?: string
}

export interface MyuiModalProps {
  show?: boolean
  /** "input" adds a multi-line text input under the text. */
  mType?: string
  /** The caller's content replaces title, text, input and buttons. */
  custom?: boolean
  title?: string
  content?: string
  color?: string
  /** Text size in layout units. */
  size?: number
  placeholder?: string
  /** The cancel and the confirm button; further entries are not shown. */
  button?: ModalButton[]
  width?: string
  /** Vertical position of the box's centre. */
  top?: string
  /** Replaces the centring transform (no scale animation then). */
  transform?: string
  padding?: string
  bg?: string
  /** Corner radius in layout units (a number) or a CSS length. */
  radius?: number | string
  maskClosable?: boolean
  /** The hidden box keeps its size and only fades. */
  fadein?: boolean
  showClose?: boolean
}

/** The confirm button's report: the typed text, or the button's place when nothing was typed. */
export type ModalClick = { inputContent: string } | { index: number }
