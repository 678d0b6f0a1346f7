import wechat from '../static/images/share_wechat.png'
import moment from '../static/images/share_moment.png'

/** Share targets: "朋友圈" is the WeChat timeline, every other entry a WeChat chat. */
export const shareList: Array<{ icon: string; text: string }> = [
  { icon: wechat, text: '微信好友' },
  { icon: moment, text: '朋友圈' },
]
