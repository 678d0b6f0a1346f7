import { defineArea, fields, num, ok, pageRows, refuse } from '../helpers'
import { img, products } from '../fixtures/catalogue'

// Fixed times, so lists and tests read the same dates on every run.
const DAY = 24 * 60 * 60 * 1000
const T0 = new Date(2024, 4, 20, 9, 30, 0).getTime()

export interface ArticleFixture {
  id: number
  pic: string
  title: string
  detail: string
  createTime: number | ''
  context: string
}

/** 23 articles: two full pages of 10 and a short third one. Article 103 carries script in its body. */
export function articleFixtures(): ArticleFixture[] {
  return Array.from({ length: 23 }, (_, i) => {
    const id = 101 + i
    const title = id === 103 ? '带脚本的文章' : `农场故事第${i + 1}期`
    const context =
      id === 103
        ? '<p>正文第一段</p><script>window.__articleScript = true</script><img src="/img/none.svg" onerror="window.__articleScript = true"><a href="javascript:window.__articleScript=true">链接</a>'
        : `<h3>${title}</h3><p>今天的农场阳光正好，母鸡们在草地上散步。</p><img src="${img(`article-${id}`)}">`
    return {
      id,
      // One article without a picture: the list shows its fallback picture.
      pic: id === 104 ? '' : img(`article-${id}`),
      title,
      detail: `第${i + 1}期摘要：看看农场里的新鲜事`,
      createTime: id === 105 ? '' : T0 - i * DAY,
      context,
    }
  })
}

function topicProducts(ids: number[]) {
  const all = products()
  return ids.map((id) => {
    const p = all.find((x) => x.id === id)!
    return { id: p.id, name: p.name, subTitle: p.subTitle, pic: p.pic, price: p.price, pvPrice: p.pvPrice, isSpecialoffer: p.isSpecialoffer, specialoffer: p.specialoffer }
  })
}

/** Topic 6022 lists product 6 twice; topic 6023 lists it once. */
export function topicFixtures(): Record<number, Record<string, unknown>> {
  return {
    6022: {
      id: 6022,
      title: '春季鲜蛋专题',
      pic: img('topic-6022'),
      content: '<p>精选农家好蛋，<b>产地直发</b>。</p>',
      productList: topicProducts([6, 5, 6, 10]),
      pics: '',
    },
    6023: {
      id: 6023,
      title: '年货节专题',
      pic: img('topic-6023'),
      content: '<p>年货节，好物一站购齐。</p><script>window.__topicScript = true</script>',
      productList: topicProducts([6, 3, 19]),
      pics: '',
    },
  }
}

export function noticeFixtures(): Array<Record<string, unknown>> {
  return [
    { id: 3, context: '五一假期期间订单将于5月6日起陆续发货。', createTime: T0 },
    { id: 2, context: '农场新增道具商店，快去看看吧！', createTime: T0 - 3 * DAY },
    { id: 1, context: '欢迎来到Tolvane农场。' },
  ]
}

/** What the operator publishes: articles, topics and notices. */
export const content = defineArea({
  name: 'content',
  createState: () => ({ articles: articleFixtures(), topics: topicFixtures(), notices: noticeFixtures() }),
  endpoints: {
    'goods.pictureList': {
      method: 'GET',
      path: 'single/home/article/list',
      handle: (req, ctx) => {
        const rows = pageRows(ctx.state.articles, req)
        // The list carries the summary, not the body.
        return ok(rows.map(({ id, pic, title, detail }) => ({ id, pic, title, detail })))
      },
    },
    'goods.pictureDetail': {
      method: 'GET',
      path: 'single/home/article/detail',
      handle: (req, ctx) => {
        const id = num(fields(req).id, NaN)
        const article = ctx.state.articles.find((a) => a.id === id)
        return article ? ok(article) : refuse('文章不存在')
      },
    },
    // The topic path is held by two keys of the endpoint table; the fake names it by the first.
    'goods.subjectDetail': {
      method: 'GET',
      path: 'single/cms/topic/detail',
      handle: (req, ctx) => {
        const topic = ctx.state.topics[num(fields(req).id, NaN)]
        return topic ? ok(topic) : refuse('专题不存在')
      },
    },
    'index.notice': { method: 'GET', path: 'single/home/notice', handle: (_req, ctx) => ok(ctx.state.notices) },
  },
})
