import type { RouteConfig } from '@/platform/pages/types'
import { DARK_BAR, RED_BAR } from './app'

/** A route of this app: the platform's window settings, and whether a guest may open it. */
export interface AppRoute<Path extends string = string> extends RouteConfig {
  path: Path
  /** Opens without a login (the navigation guard's allow list). */
  guest?: boolean
  /**
   * Shows an agreement: a guest may open it from a login page, whose agreement links say so in the query
   * (`from=loginPage`). No other page lets that query in.
   */
  agreement?: boolean
}

type Settings = Partial<Omit<AppRoute, 'path' | 'title'>>

const tab = { kind: 'tab' } as const
const customBar = { customBar: true } as const
const refresh = { pullDownRefresh: true } as const
const noBounce = { noBounce: true } as const
const guest = { guest: true } as const
const agreement = { agreement: true } as const
const personal = (...keys: string[]) => ({ privateQuery: keys })

function route<Path extends `/${string}`>(
  path: Path,
  title: string,
  ...settings: Settings[]
): AppRoute<Path> {
  return Object.assign({ path, title, kind: 'page' }, ...settings) as AppRoute<Path>
}

/** Every page that can be opened, by the name the code uses for it, in order; the first is the entry page. */
const TABLE = {
  home: route('/pages/tabBar/home/index', '首页', tab, customBar, refresh, noBounce, guest),
  classification: route('/pages/tabBar/classification/index', '分类', customBar),
  shoppingCart: route('/pages/tabBar/shoppingCart/index', '购物车'),
  mine: route('/pages/tabBar/my/index', '我的', tab, customBar, refresh, noBounce, guest),
  activity: route('/pages/activity/index', '活动页', noBounce, agreement),
  search: route('/pages/searchItem/index', '搜索', customBar),
  storeList: route('/pages/address/index', '选择门店', guest),
  myAddress: route('/pages/address/my_address', '收货地址列表'),
  storeMap: route('/pages/address/map', '门店位置', { kind: 'native' }, personal('geo')),
  addAddress: route('/pages/address/add_address', '新增收货地址'),
  userInfo: route('/pages/tabBar/my/user/index', '个人信息'),
  logoffService: route('/pages/tabBar/my/user/logoff-service', '账号注销'),
  editUser: route('/pages/tabBar/my/user/edit', '编辑个人信息', personal('value')),
  openMember: route('/pages/member/openMember', '开通会员', { bar: DARK_BAR }),
  memberCentre: route('/pages/member/memberCentre', '会员中心', { bar: DARK_BAR }),
  growthValue: route('/pages/member/growthValue', '成长值明细'),
  ruleDescription: route('/pages/member/ruleDescription', '规则说明'),
  myCoupon: route('/pages/tabBar/my/coupon/index', '我的优惠券', refresh),
  couponGoods: route('/pages/tabBar/my/coupon/commodity', '适用商品'),
  activityList: route('/pages/graphic-activities/list', '我的活动', refresh),
  activityDetail: route('/pages/graphic-activities/activity-detail', '活动详情', {
    subWindows: [
      {
        id: 'activityshare',
        kind: 'popup',
        content: 'components/activity-share/activity-share',
        style: { bottom: '0px', width: '100%', height: '200px', zIndex: 10, background: 'transparent' },
      },
    ],
  }),
  goodsDetails: route('/pages/goods/details', '商品详情', refresh),
  addSingle: route('/components/add-single/add-single', '凑单商品', refresh, noBounce),
  confirmOrder: route('/pages/goods/confirm-order', '确认订单'),
  goodsCoupon: route('/pages/goods/coupon', '优惠券'),
  payOrder: route('/pages/goods/payOrder', '支付订单'),
  myOrder: route('/pages/goods/myOrder', '我的订单'),
  orderDetails: route('/pages/goods/orderDetails', '订单详情'),
  orderTrack: route('/pages/goods/orderTrack', '订单追踪'),
  salesDetail: route('/pages/aftersales/salesDetail', '售后申请'),
  salesList: route('/pages/aftersales/salesList', '售后列表'),
  authentication: route('/pages/authentication/authentication', '实名认证'),
  login: route('/pages/login/login', '登录', customBar),
  agreeInfo: route('/pages/login/agreeInfo', '用户协议', guest, agreement),
  hideInfo: route('/pages/login/hideInfo', '隐私政策', guest, agreement),
  loginCode: route('/pages/login/loginCode', '验证码', customBar, guest, personal('mobile')),
  setPassword: route('/pages/login/setPassword', '设置密码', customBar),
  passLogin: route('/pages/login/passLogin', '密码登录', customBar, guest),
  eidQz: route('/pages/login/eidQz', '设备指纹', customBar, guest),
  returnWord: route('/pages/login/returnWord', '找回密码', customBar, guest),
  forPassword: route('/pages/login/forPassword', '找回密码', customBar, guest),
  forPasswordTwo: route('/pages/login/forPasswordtwo', '找回密码', customBar, guest, personal('stepCode')),
  cardIndex: route('/pages/cardBag/cardIndex', '我的卡包'),
  cardNew: route('/pages/cardBag/cardNew', '绑定新卡片'),
  mouTaiIndex: route('/pages/mouTai/mouTaiIndex', '茅台活动', customBar, refresh, noBounce),
  mouTaiDetail: route('/pages/mouTai/mouTaiDetail', '活动详情', guest),
  mouTaiDescription: route('/pages/mouTai/mouTaiDescription', '活动规则', guest),
  mouTaiPower: route('/pages/mouTai/mouTaiPower', '报名资格查询', guest),
  mouTaiPrize: route('/pages/mouTai/mouTaiPrize', '我的报名', refresh, guest),
  msgList: route('/pages/cardBag/msgList', '消息中心', refresh, noBounce),
  integralIndex: route('/pages/integral/integralIndex', '自助积分', customBar),
  integralRecord: route('/pages/integral/integralRecord', '申请记录', guest),
  integralGuide: route('/pages/integral/integral-guide', '自助积分指南', guest),
  customerIndex: route('/pages/integral/customerIndex', '顾客之声'),
  customerList: route('/pages/integral/customerList', '反馈记录', refresh, guest),
  customerDetails: route('/pages/integral/customerDetails', '反馈详情', guest),
  pointsMall: route('/pages/pointsMall/index', '积分商城', tab, customBar),
  webViewTransfer: route('/pages/webViewTransfer/index', ' '),
  membershipCode: route('/components/j-membershipCode/j-membershipCode', '会员码', { bar: RED_BAR }),
  giftCard: route('/pages/webViewPages/giftCard', '我的卡包'),
  agreementPage: route('/pages/webViewPages/agreementPage', '隐私协议', agreement),
  privacy: route('/pages/webViewPages/privacy', '隐私协议', guest, agreement),
  singIn: route('/pages/webViewPages/singIn', '签到'),
  msgDetail: route('/pages/webViewPages/msgDetail', '消息详情'),
  luckDraw: route('/pages/webViewPages/luckDraw', ''),
  parkingActivity: route('/pages/parking-activity/index', '停车优惠', customBar),
  memberRules: route('/pages/member/memberRules/memberRules', '会员协议与规则'),
}

type Table = typeof TABLE
export type RouteName = keyof Table
/** Every route's path, "/pages/a/b". */
export type RoutePath = Table[RouteName]['path']
/** A route's path as the page list and the tab bar write it, without its leading "/". */
export type BarePath = RoutePath extends infer P ? (P extends `/${infer Bare}` ? Bare : never) : never

declare module '@/platform/pages/types' {
  interface Register {
    path: RoutePath
  }
}

export const ROUTES: readonly AppRoute<RoutePath>[] = Object.values(TABLE)

/** Each route's path by its name: `navigateTo({ url: PAGES.login })`. */
export const PAGES = Object.fromEntries(Object.entries(TABLE).map(([name, r]) => [name, r.path])) as {
  readonly [Name in RouteName]: Table[Name]['path']
}

/** The page list: the same paths without their leading "/". */
export const PAGE_LIST: readonly string[] = ROUTES.map((r) => r.path.slice(1))

const BY_PATH: ReadonlyMap<string, AppRoute<RoutePath>> = new Map(ROUTES.map((r) => [r.path, r]))

/** The route at a path ("/pages/a/b", no query), if there is one. */
export function routeAt(path: string): AppRoute<RoutePath> | undefined {
  return BY_PATH.get(path)
}

/** The one check for a path read at run time (an operator's link, say) before it is opened as a route. */
export function isRoutePath(path: string): path is RoutePath {
  return BY_PATH.has(path)
}
