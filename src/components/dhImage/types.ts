import avatar from '../../static/vip/header.png'

/** The default avatar: the fallback of a picture that fails, and what rows without a picture show. */
export const DEFAULT_AVATAR: string = avatar

/** How the picture fills its box. */
export type ImageMode = 'aspectFill' | 'aspectFit' | 'scaleToFill' | 'widthFix' | 'heightFix'

export interface DhImageProps {
  src?: string
  /** Shown once `src` fails to load. */
  errorSrc?: string
  mode?: ImageMode
  className?: string
}
