import signPic from '../../static/images/icon/icon-sign.png'
import type { IconEntry } from './home'

/** The icon entries that follow the categories on the swiper's second page. */
export const iconInfoArray: readonly IconEntry[] = [{ picture: signPic, text: '每日签到', navigator: '/pages/signed/signed' }]
