/** What the hen says when it is tapped before its egg is ready: line 18 first, then one at random. */
export const TALK_LINES = [
  '听说殷夫人怀了哪吒三年......主人，等我。',
  '来Tolva吃饭啦！',
  '我只打架，不打针',
  '赌一条虫子，我的蛋更香',
  '锄禾日当午，汗滴禾下土',
  '听说夏天和养鸡很配哦~',
  '没有夜晚的鸡场是没有灵魂的',
  '宝宝懒的只能走来回了',
  '帮我去Tolva食堂带个饭呗~',
  '别点我了，肚皮都给点痒了',
  '还愣着干嘛，快点喂我种子啊！',
  '我看着商城里的虫草已经一个月了，你啥时候给我买',
  '要不是因为真爱，我早就跨栏去对面了',
  '我可以！你别走，陪我25个小时',
  '主人！我饿了，我想吃虫虫....',
  '主人！每天记得来收蛋噢！',
  '主人！想让快速下蛋吗？给可以去道具商场给我买吃的噢！',
  '主人！种子可以给我买吃的噢！',
  '鸡蛋可以兑换贡献值哟~',
] as const

export const FIRST_TALK = 18

/** The next line's index, each of the nineteen equally likely (repeats allowed). */
export function nextTalk(random: () => number = Math.random): number {
  return Math.min(TALK_LINES.length - 1, Math.floor(random() * TALK_LINES.length))
}
