/** Window options of a route; each is off unless set. */
export interface RouteRecord {
  /**
   * The key of the route and also the screen's file below src without its ending: pages.ts turns
   * `pages/cart/cart` into `../pages/cart/cart.vue`. Write it without a leading slash or a query,
   * since the lookups compare the whole text. A path changed without moving its file leaves the
   * route with the placeholder.
   */
  path: string
  /**
   * Required, so a route without a title says so with an empty text, as `pages/money/money` does.
   * Titles repeat (创建订单 stands on two routes), so a title can't identify a route.
   */
  title: string
  /** Reached by tab switching, never pushed; the back key on it leaves the app. */
  tab?: boolean
  /**
   * A screen needs this set for a pull to reach its `onPullDownRefresh` handler. Registering the
   * handler on a route without it raises no error, because `register` in lifecycle.ts doesn't look
   * at the route record.
   */
  pullDown?: boolean
  /**
   * Independent of `pullDown`: `pages/user/collect` sets both, while `pages/user/seeds` sets this
   * one alone.
   */
  noBounce?: boolean
  /** No title bar: the screen draws its own header and slides in from the bottom. */
  ownNav?: boolean
  /**
   * `transparentBack` and `titleColor` are meant for use with this option, but the types don't
   * enforce it: a row that sets one of them alone still compiles. `pages/signed/signed` shows the
   * usual pair.
   */
  transparent?: boolean
  /** With `transparent`: only a back button on the transparent background. */
  transparentBack?: boolean
  /** A search field in the title bar that takes no typing. */
  searchInput?: boolean
  /** Icon buttons at the right of the title bar, as glyphs of the navigation icon font. */
  buttons?: string[]
  /** Green gradient title bar with a white title. */
  gradient?: boolean
  /** Colour of the title and the buttons while a transparent bar lies over the screen's own header. */
  titleColor?: string
}

/**
 * Adding a row takes more than the row itself: the screen goes into src/<path>.vue, and
 * stack.test.ts pins the total of 120 and the counts of `tab`, `pullDown`, `noBounce` and
 * `ownNav`, so those numbers change along with it. The home route stays first because the same
 * test reads `routes[0]`. Its path also stands as a literal in the globs of pages.ts, so renaming
 * it means changing both. A row with `tab: true` needs an entry in `tabBar` as well. `readonly`
 * protects the list at compile time, not the fields of a row.
 */
export const routes: readonly RouteRecord[] = [
  { path: 'pages/index/index', title: 'Tolvane', tab: true, pullDown: true, transparent: true, searchInput: true, buttons: ['\ue61e'] },
  { path: 'pages/index/event', title: '活动页', transparent: true, transparentBack: true },
  { path: 'pages/index/test', title: '测试', transparent: true },
  { path: 'pages/reward/index', title: '抽奖系统', transparent: true },
  { path: 'pages/search/search', title: '商品搜索' },
  { path: 'pages/product/giftProduct', title: '种子商城详情', transparent: true },
  { path: 'pages/product/groupProduct', title: '团购商品详情' },
  { path: 'pages/product/product', title: '商品详情', pullDown: true },
  { path: 'pages/product/flashSection', title: '秒杀商品详情', pullDown: true },
  { path: 'pages/product/subjectSection', title: '专题详情' },
  { path: 'pages/product/pictureTextSection', title: '图文详情' },
  { path: 'pages/product/consultList', title: '商品评价', pullDown: true, noBounce: true },
  { path: 'pages/product/groupList', title: '团购商品列表', pullDown: true },
  { path: 'pages/product/giftList', title: '种子专区', pullDown: true },
  { path: 'pages/product/flashList', title: '秒杀列表', pullDown: true },
  { path: 'pages/product/pictureList', title: '图文列表', pullDown: true },
  { path: 'pages/product/list', title: '精选商品', pullDown: true },
  { path: 'pages/product/newlist', title: '推荐商品', pullDown: true },
  { path: 'pages/set/set', title: '设置' },
  { path: 'pages/set/about', title: '关于我们' },
  { path: 'pages/set/feedback', title: '意见反馈' },
  { path: 'pages/user/customer', title: '常见问题' },
  { path: 'pages/user/online', title: '在线客服' },
  { path: 'pages/user/customerDescrption', title: '问题详情' },
  { path: 'pages/user/cityPartner', title: '城市合伙人' },
  { path: 'pages/user/showRooms', title: '线下体验店' },
  { path: 'pages/user/member', title: '会员中心' },
  { path: 'pages/user/user', title: '个人中心', tab: true, transparent: true, titleColor: '#CCCCCC', buttons: ['\ue61e', '\ue690'] },
  { path: 'pages/user/userNav', title: '养鸡礼包', noBounce: true },
  { path: 'pages/user/seeds', title: '我的种子', noBounce: true },
  { path: 'pages/user/historyList', title: '我的足迹', pullDown: true, noBounce: true },
  { path: 'pages/user/mySeedsList', title: '种子详情', pullDown: true, noBounce: true },
  { path: 'pages/user/collect', title: '我的收藏', pullDown: true, noBounce: true },
  { path: 'pages/userinfo/userinfo', title: '个人中心' },
  { path: 'pages/userinfo/editUserInfo', title: '个人资料' },
  { path: 'pages/userinfo/modifyPassword', title: '修改密码' },
  { path: 'pages/cart/cart', title: '购物车', tab: true },
  { path: 'pages/public/login', title: '', ownNav: true },
  { path: 'pages/public/reg', title: '', ownNav: true },
  { path: 'pages/public/wxreg', title: '', ownNav: true },
  { path: 'pages/public/wxregH5', title: '', ownNav: true },
  { path: 'pages/public/forgetPassword', title: '', ownNav: true },
  { path: 'pages/public/protocol', title: 'Tolvane' },
  { path: 'pages/public/privacy', title: 'Tolvane' },
  { path: 'pages/public/web-view', title: '金融农场' },
  { path: 'pages/detail/detail', title: '详情', transparent: true },
  { path: 'pages/order/order', title: '我的订单', noBounce: true },
  { path: 'pages/order/commandlist', title: '我的评价', noBounce: true },
  { path: 'pages/order/orderBackList', title: '退换/售后', noBounce: true },
  { path: 'pages/order/groupOrder', title: '我的团购', noBounce: true },
  { path: 'pages/order/orderDescription', title: '订单详情', gradient: true },
  { path: 'pages/order/orderStatus', title: '订单跟踪', noBounce: true },
  { path: 'pages/order/orderCommand', title: '发布评价', noBounce: true },
  { path: 'pages/order/applyBack', title: '申请退货', noBounce: true },
  { path: 'pages/order/applyRetu', title: '申请退款', noBounce: true },
  { path: 'pages/order/createOrder', title: '创建订单' },
  { path: 'pages/order/createOrderzz', title: '创建订单' },
  { path: 'pages/money/money', title: '' },
  { path: 'pages/money/pay', title: '支付' },
  { path: 'pages/money/paySuccess', title: '支付成功' },
  { path: 'pages/address/address', title: '收货地址' },
  { path: 'pages/address/addressManage', title: '' },
  { path: 'pages/notice/notice', title: '通知' },
  { path: 'pages/category/category', title: '', tab: true, transparent: true },
  { path: 'pages/category/otherCategory', title: '联盟商家' },
  { path: 'pages/signed/signed', title: '', transparent: true, transparentBack: true },
  { path: 'pages/vip/viplist', title: '会员中心', transparent: true, transparentBack: true },
  { path: 'pages/vip/myRewards', title: '全部好友', pullDown: true },
  { path: 'pages/vip/mydailyRewards', title: '今日新增', pullDown: true },
  { path: 'pages/vip/mymonthRewards', title: '本月新增', pullDown: true },
  { path: 'pages/vip/myPush', title: '我的直推', pullDown: true },
  { path: 'pages/vip/mySuperRewards', title: '我的突出收益', pullDown: true },
  { path: 'pages/vip/myEvaluteList', title: '我的预计收益', pullDown: true },
  { path: 'pages/vip/myCashList', title: '提现明细' },
  { path: 'pages/vip/myCard', title: '我的银行卡' },
  { path: 'pages/vip/myPromation', title: '分享', transparent: true, transparentBack: true },
  { path: 'pages/vip/drawMoney', title: '提现' },
  { path: 'pages/vip/myDailyIntegral', title: '我的本日积分' },
  { path: 'pages/vip/myMonthIntegral', title: '我的本月积分' },
  { path: 'pages/vip/myIntegral', title: '当前积分' },
  { path: 'pages/vip/myConsumeIntegral', title: '消费积分' },
  { path: 'pages/vip/myRepeatSale', title: '我的复销收益' },
  { path: 'pages/vip/farmerIntegralRecord', title: '助农积分记录' },
  { path: 'pages/vip/giftList', title: '合伙人礼包' },
  { path: 'pages/vip/myVipData', title: '累计业绩' },
  { path: 'pages/vip/mySaleDetails', title: '销售业绩' },
  { path: 'pages/contract/contract', title: '区域代理商加盟合同书' },
  { path: 'pages/unionPartner/unionPartner', title: '区域总监', pullDown: true },
  { path: 'pages/unionPartner/drawMoney', title: '提现', pullDown: true },
  { path: 'pages/unionPartner/myDailyIntegral', title: '我的本日积分', pullDown: true },
  { path: 'pages/unionPartner/myMonthIntegral', title: '我的本月积分', pullDown: true },
  { path: 'pages/unionPartner/myTeamSaleTwo', title: '团队上月业绩', pullDown: true },
  { path: 'pages/unionPartner/myTeamSaleThree', title: '团队业绩', pullDown: true },
  { path: 'pages/unionPartner/myTeamIntegral', title: '团队业绩', pullDown: true },
  { path: 'pages/unionPartner/myEvaluteList', title: '我的预计收益', pullDown: true },
  { path: 'pages/unionPartner/myRewards', title: '我的达标好友', pullDown: true },
  { path: 'pages/unionPartner/myCashList', title: '提现明细', pullDown: true },
  { path: 'pages/unionPartner/teamDetails', title: '业绩统计' },
  { path: 'pages/farm/farm', title: '有机农庄', pullDown: true },
  { path: 'pages/farm/farmRecord', title: '我的农庄动态' },
  { path: 'pages/farm/sendHen', title: '赠送小鸡' },
  { path: 'pages/task/task', title: '任务大厅', pullDown: true },
  { path: 'pages/storeAlliance/storeAlliance', title: '商家联盟', pullDown: true },
  { path: 'pages/storeAlliance/recharge', title: '充值' },
  { path: 'pages/storeAlliance/record', title: '用户记录', pullDown: true },
  { path: 'pages/storeAlliance/present', title: '赠送' },
  { path: 'pages/storeAlliance/getCash', title: '红包提现' },
  { path: 'pages/storeAlliance/mapList', title: '线下商家', pullDown: true },
  { path: 'pages/storeAlliance/storeList', title: '线下商家' },
  { path: 'pages/storeAlliance/storeDetails', title: '商家详情' },
  { path: 'pages/storeAlliance/prePic', title: '商家展示' },
  { path: 'pages/storeAlliance/storeContract', title: '协议' },
  { path: 'pages/storeAlliance/addStore', title: '填写店铺基本信息' },
  { path: 'pages/storeAlliance/updateStore', title: '修改店铺基本信息' },
  { path: 'pages/storeAlliance/upload', title: '上传图片' },
  { path: 'pages/bonus/bonus', title: '' },
  { path: 'pages/bonus/bonusRecords', title: '分红记录' },
  { path: 'pages/bonus/buy', title: '兑换专区', transparent: true, transparentBack: true },
  { path: 'pages/bonus/useRecords', title: '消费券记录' },
  { path: 'pages/bonus/bonusProduct', title: '兑换商品详情' },
]

/**
 * One entry of the tab bar. Its label is separate from the route's title, and the two often
 * differ: home is titled Tolvane but labelled 首页, and the category route has an empty title but
 * the label 分类.
 */
export interface TabRecord {
  /**
   * Must equal the `path` of a route with `tab: true`, letter for letter. The type is a plain
   * string, so a misspelt path compiles and then `findRoute` answers undefined for it.
   */
  path: string
  text: string
  /**
   * An image path without a leading slash, unlike the `buttons` of a route, which are font glyphs.
   * Each tab names two images, such as home.png and homefill.png for its selected state.
   */
  icon: string
  selectedIcon: string
}

/**
 * Holds the same four paths as the rows with `tab: true`, but in an order of its own: category
 * comes second here and last among the tab rows of `routes`. Filtering `routes` would therefore
 * not give this list, and both places have to be kept in step by hand.
 */
export const tabBar: readonly TabRecord[] = [
  { path: 'pages/index/index', text: '首页', icon: 'static/images/icon/home.png', selectedIcon: 'static/images/icon/homefill.png' },
  { path: 'pages/category/category', text: '分类', icon: 'static/images/icon/category.png', selectedIcon: 'static/images/icon/categoryfill.png' },
  { path: 'pages/cart/cart', text: '购物车', icon: 'static/images/icon/cart.png', selectedIcon: 'static/images/icon/cartfill.png' },
  { path: 'pages/user/user', text: '我的', icon: 'static/images/icon/my.png', selectedIcon: 'static/images/icon/myfill.png' },
]

/**
 * Built once when the module loads, so a row added to `routes` at run time would not be found.
 * With two rows of the same path the later one would win without an error; stack.test.ts guards
 * against that by counting the distinct paths.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * Matches the whole path exactly and answers undefined for an unknown one, so callers have to
 * handle that case. `pages/cart/cart` is found, but `/pages/cart/cart` or a path with `?id=1` is
 * not: resolve a URL with `resolveUrl` first and pass its `path`. The result is the table's own
 * record, not a copy, so changing it changes the route for every later lookup.
 */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path)
}
