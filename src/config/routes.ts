import type { RouteConfig } from '@/platform/pages/types'
import { DARK_BAR, RED_BAR } from './app'

const tab = { kind: 'tab' } as const
const customBar = { customBar: true } as const
const refresh = { pullDownRefresh: true } as const
const noBounce = { noBounce: true } as const

function route(path: string, title: string, ...settings: Array<Partial<RouteConfig>>): RouteConfig {
  return Object.assign({ path, title, kind: 'page' }, ...settings) as RouteConfig
}

/** Every page that can be opened, in order; the first is the entry page. */
export const ROUTES: readonly RouteConfig[] = [
  route('/pages/tabBar/home/index', '首页', tab, customBar, refresh, noBounce),
  route('/pages/tabBar/classification/index', '分类', customBar),
  route('/pages/tabBar/shoppingCart/index', '购物车'),
  route('/pages/tabBar/my/index', '我的', tab, customBar, refresh, noBounce),
  route('/pages/activity/index', '活动页', noBounce),
  route('/pages/searchItem/index', '搜索', customBar),
  route('/pages/address/index', '选择门店'),
  route('/pages/address/my_address', '收货地址列表'),
  route('/pages/address/map', '门店位置', { kind: 'native' }),
  route('/pages/address/add_address', '新增收货地址'),
  route('/pages/tabBar/my/user/index', '个人信息'),
  route('/pages/tabBar/my/user/logoff-service', '账号注销'),
  route('/pages/tabBar/my/user/edit', '编辑个人信息'),
  route('/pages/member/openMember', '开通会员', { bar: DARK_BAR }),
  route('/pages/member/memberCentre', '会员中心', { bar: DARK_BAR }),
  route('/pages/member/growthValue', '成长值明细'),
  route('/pages/member/ruleDescription', '规则说明'),
  route('/pages/tabBar/my/coupon/index', '我的优惠券', refresh),
  route('/pages/tabBar/my/coupon/commodity', '适用商品'),
  route('/pages/graphic-activities/list', '我的活动', refresh),
  route('/pages/graphic-activities/activity-detail', '活动详情', {
    subWindows: [
      {
        id: 'activityshare',
        kind: 'popup',
        content: 'components/activity-share/activity-share',
        style: { bottom: '0px', width: '100%', height: '200px', zIndex: 10, background: 'transparent' },
      },
    ],
  }),
  route('/pages/goods/details', '商品详情', refresh),
  route('/components/add-single/add-single', '凑单商品', refresh, noBounce),
  route('/pages/goods/confirm-order', '确认订单'),
  route('/pages/goods/coupon', '优惠券'),
  route('/pages/goods/payOrder', '支付订单'),
  route('/pages/goods/myOrder', '我的订单'),
  route('/pages/goods/orderDetails', '订单详情'),
  route('/pages/goods/orderTrack', '订单追踪'),
  route('/pages/aftersales/salesDetail', '售后申请'),
  route('/pages/aftersales/salesList', '售后列表'),
  route('/pages/authentication/authentication', '实名认证'),
  route('/pages/login/login', '登录', customBar),
  route('/pages/login/agreeInfo', '用户协议'),
  route('/pages/login/hideInfo', '隐私政策'),
  route('/pages/login/loginCode', '验证码', customBar),
  route('/pages/login/setPassword', '设置密码', customBar),
  route('/pages/login/passLogin', '密码登录', customBar),
  route('/pages/login/eidQz', '设备指纹', customBar),
  route('/pages/login/returnWord', '找回密码', customBar),
  route('/pages/login/forPassword', '找回密码', customBar),
  route('/pages/login/forPasswordtwo', '找回密码', customBar),
  route('/pages/cardBag/cardIndex', '我的卡包'),
  route('/pages/cardBag/cardNew', '绑定新卡片'),
  route('/pages/mouTai/mouTaiIndex', '茅台活动', customBar, refresh, noBounce),
  route('/pages/mouTai/mouTaiDetail', '活动详情'),
  route('/pages/mouTai/mouTaiDescription', '活动规则'),
  route('/pages/mouTai/mouTaiPower', '报名资格查询'),
  route('/pages/mouTai/mouTaiPrize', '我的报名', refresh),
  route('/pages/cardBag/msgList', '消息中心', refresh, noBounce),
  route('/pages/integral/integralIndex', '自助积分', customBar),
  route('/pages/integral/integralRecord', '申请记录'),
  route('/pages/integral/integral-guide', '自助积分指南'),
  route('/pages/integral/customerIndex', '顾客之声'),
  route('/pages/integral/customerList', '反馈记录', refresh),
  route('/pages/integral/customerDetails', '反馈详情'),
  route('/pages/pointsMall/index', '积分商城', tab),
  route('/pages/webViewTransfer/index', ' '),
  route('/components/j-membershipCode/j-membershipCode', '会员码', { bar: RED_BAR }),
  route('/pages/webViewPages/giftCard', '我的卡包'),
  route('/pages/webViewPages/agreementPage', '隐私协议'),
  route('/pages/webViewPages/privacy', '隐私协议'),
  route('/pages/webViewPages/singIn', '签到'),
  route('/pages/webViewPages/msgDetail', '消息详情'),
  route('/pages/webViewPages/luckDraw', ''),
  route('/pages/parking-activity/index', '停车优惠', customBar),
  route('/pages/member/memberRules/memberRules', '会员协议与规则'),
]

/** The page list: the same paths without their leading "/". */
export const PAGE_LIST: readonly string[] = ROUTES.map((r) => r.path.slice(1))
