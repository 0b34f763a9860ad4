import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { setLogSinks } from '@/utils/logger'

const http = vi.fn()
vi.mock('@/utils/http', () => ({ http: (...args: unknown[]) => http(...args), RAW_BODY_MODE: 1 }))

const modules = {
  index: await import('./index'),
  user: await import('./user'),
  feedback: await import('./feedback'),
  parking: await import('./parking'),
  moutai: await import('./moutai'),
  agreement: await import('./agreement'),
  'graphic-activities': await import('./graphic-activities'),
}
type ModuleName = keyof typeof modules
type Wrapper = (arg?: unknown) => Promise<unknown>

// Exports of the modules that are shared plumbing, not operations.
const NOT_WRAPPERS = new Set(['callApi', 'B2C'])

const c = (operation: string) => `kavgw.zun.b2c.v1.c.${operation}`

type Shape = 'rawBody' | 'keyedBody' | 'wrappedBody' | 'flatBody' | 'file'
type Row = [
  module: ModuleName,
  name: string,
  code: string,
  method: 'get' | 'post' | 'upload',
  shape: Shape,
  extra?: { takes?: 'nothing' | 'id'; base?: string },
]

const CATALOGUE: Row[] = [
  ['index', 'getPagebaseInfo', c('config.wbecode'), 'post', 'rawBody'],
  ['index', 'generateUrllink', c('wx.generateUrllink'), 'post', 'keyedBody'],
  ['index', 'getPageConfigData', c('appClientIndex.pageList'), 'post', 'rawBody'],
  ['index', 'getStoreItemData', c('store.search'), 'post', 'keyedBody'],
  ['index', 'getActivityCouponList', c('activity.queryById'), 'post', 'keyedBody'],
  ['index', 'getActivityCouponReceive', c('coupon.rcvCoupon'), 'post', 'keyedBody'],
  ['index', 'getQueryByCategory', c('frontCategory.queryByCategory'), 'post', 'rawBody'],
  ['index', 'getUserAddressList', c('userAddress.list'), 'post', 'keyedBody'],
  ['index', 'getUserAddressAdd', c('userAddress.saveUserAddress'), 'post', 'keyedBody'],
  ['index', 'getMycouponList', c('coupon.couponQuery'), 'post', 'keyedBody'],
  ['index', 'getMycouponCount', c('coupon.countQuery'), 'post', 'rawBody'],
  ['index', 'getH5tokenData', c('pointsMallController.generateSign'), 'post', 'rawBody'],
  ['index', 'generateMarketToken', c('pointsMall.generateMarketToken'), 'post', 'rawBody'],
  ['index', 'getEncrypt', c('pay.encrypt'), 'post', 'rawBody'],
  ['index', 'getEncryptTemp', 'kavgw.app.api.vxo.encrypt', 'post', 'rawBody'],
  ['index', 'getQueryPage', c('message.queryPage'), 'post', 'rawBody'],
  ['index', 'getNewActivitys', c('activity.getNewActivitys'), 'post', 'keyedBody'],
  ['index', 'selectByCodes', c('activity.selectByCodes'), 'post', 'keyedBody'],
  ['index', 'getLuckDrawToken', c('pointsMall.NewgenerateMarketToken'), 'post', 'rawBody'],
  ['index', 'getUrlLink', c('wx.urlLink'), 'post', 'keyedBody'],
  ['user', 'getUserBasicInfo', c('login.userBasic'), 'post', 'keyedBody'],
  ['user', 'updateUserBasicInfo', c('login.updateUserBasic'), 'post', 'keyedBody'],
  ['user', 'upLoadUserAvatar', c('user.upload'), 'upload', 'file'],
  ['user', 'qzLogout', c('appClient.logout'), 'post', 'keyedBody'],
  ['user', 'queryContactById', c('store.queryContactById'), 'post', 'keyedBody'],
  ['user', 'mallSkuList', c('points.mall.skuList'), 'post', 'keyedBody'],
  ['user', 'getUserCodeInfo', c('user.getUserCode'), 'post', 'rawBody'],
  ['user', 'sendAuthCodeByPin', c('login.sendAuthCodeByPin'), 'post', 'keyedBody'],
  ['user', 'checkAuthCodeByPin', c('login.checkAuthCodeByPin'), 'post', 'keyedBody'],
  ['user', 'sendNewAuthCodeByPin', c('login.sendNewMobileCode'), 'post', 'keyedBody'],
  ['user', 'updateMobile', c('login.updateMobile'), 'post', 'keyedBody'],
  ['user', 'registerMember', c('member.register'), 'post', 'keyedBody'],
  ['user', 'getFormMember', c('card.getRules'), 'post', 'keyedBody'],
  ['user', 'getGradeBenefitCustomer', c('member.gradeBenefitCustomer'), 'post', 'keyedBody'],
  ['user', 'getMemberInfo', c('member.query'), 'post', 'keyedBody'],
  ['user', 'updateMemberInfo', c('member.modify'), 'post', 'keyedBody'],
  ['user', 'getUserPoints', c('member.points'), 'post', 'keyedBody'],
  ['user', 'getGrowthValueDetail', c('member.growthValueDetail'), 'post', 'keyedBody'],
  ['user', 'getIntegralCount', c('member.points'), 'post', 'keyedBody'],
  ['user', 'verifyQuery', c('moutaiEvent.verifyQuery'), 'get', 'keyedBody', { takes: 'nothing' }],
  ['user', 'getMessageReminder', c('message.queryUnReadMsg'), 'post', 'keyedBody'],
  ['user', 'resetMessageReminder', c('message.updateMsgStatus'), 'post', 'keyedBody'],
  [
    'user',
    'cancellationQuery',
    c('userDetailInfo.cancellationQuery'),
    'get',
    'keyedBody',
    { takes: 'nothing' },
  ],
  ['user', 'cancelAccount', c('login.cancelAccount'), 'post', 'keyedBody'],
  ['user', 'sendCodeForModifyPwd', c('user.sendMsgForModifyPwd'), 'post', 'keyedBody'],
  ['user', 'checkCodeForModifyPwd', c('user.checkAuthCodeByPin'), 'post', 'keyedBody'],
  ['user', 'modifyPwd', c('user.modifyPwd'), 'post', 'keyedBody'],
  ['user', 'queryActAward', c('newcomer.queryActAward'), 'post', 'keyedBody'],
  ['user', 'isCanGetWelfare', c('newcomer.isCanGetWelfare'), 'post', 'keyedBody'],
  ['user', 'getWelfare', c('newcomer.getWelfare'), 'post', 'keyedBody'],
  ['user', 'queryWelfare', c('newcomer.queryWelfare'), 'post', 'keyedBody'],
  ['user', 'findBatchByIds', c('coupon.qovi.findBatchById'), 'post', 'keyedBody'],
  [
    'feedback',
    'uploadCommonByPath',
    '/qj/c/vxo/upLoadPicture',
    'upload',
    'file',
    { base: settings.uploadOrigin },
  ],
  ['feedback', 'getAllStores', c('feedback.getStoreList'), 'post', 'flatBody'],
  ['feedback', 'getFeedbackTag', c('feedbackTag.selectTags'), 'post', 'flatBody'],
  ['feedback', 'getFeedbackDetails', c('feedback.details'), 'get', 'rawBody'],
  ['feedback', 'getFeedbackList', c('feedback.myFeedbacks'), 'post', 'wrappedBody'],
  ['feedback', 'saveFeedback', c('feedback.save'), 'post', 'wrappedBody'],
  ['feedback', 'applyServicePoints', c('selfServicePoints.apply'), 'post', 'wrappedBody'],
  ['feedback', 'getApplyRecords', c('selfServicePoints.applyRecord'), 'post', 'wrappedBody'],
  ['feedback', 'getApplyDetail', c('selfServicePoints.detail'), 'get', 'rawBody'],
  ['parking', 'getPlateNumList', c('parkingStore.plateNumList'), 'get', 'rawBody'],
  ['parking', 'getPlateInfo', c('parkingStore.info'), 'post', 'keyedBody'],
  ['parking', 'bindPlateNum', c('parkingStore.bindPlateNum'), 'post', 'flatBody'],
  ['parking', 'deletePlateNum', c('parkingStore.deletePlateNum'), 'post', 'flatBody'],
  ['parking', 'exchangePlate', c('parkingStore.exchange'), 'post', 'wrappedBody'],
  ['moutai', 'getMouTailist', c('moutaiEvent.list'), 'get', 'rawBody'],
  ['moutai', 'getMouTaiDetail', c('moutaiEvent.detail'), 'get', 'flatBody'],
  ['moutai', 'eligibilityVerify', c('moutai.registration.eligibilityVerify'), 'post', 'flatBody'],
  ['moutai', 'registerResultQuery', c('moutai.registration.registerResultQuery'), 'post', 'flatBody'],
  ['moutai', 'imageQuery', c('moutaiEvent.imageQuery'), 'post', 'flatBody'],
  ['moutai', 'getVerify', c('moutaiEvent.verifyail'), 'post', 'flatBody'],
  ['moutai', 'getRegister', c('moutai.registration.register'), 'post', 'flatBody'],
  ['agreement', 'getAgreementList', c('appClientIndex.pageList'), 'post', 'keyedBody'],
  ['graphic-activities', 'getActivityDetail', c('activity.getActivityDetail'), 'get', 'rawBody'],
  ['graphic-activities', 'getNewActivitys', c('activity.getNewActivitys'), 'post', 'rawBody'],
  ['graphic-activities', 'getActivityByCodes', c('activity.selectByCodes'), 'post', 'rawBody'],
  ['graphic-activities', 'addActivityEnrool', c('activityEnrool.addActivityEnrool'), 'post', 'keyedBody'],
  ['graphic-activities', 'getMyActivityEnrools', c('activityEnrool.myActivityEnrools'), 'post', 'keyedBody'],
  ['graphic-activities', 'revokeById', c('activityEnrool.revokeById'), 'get', 'rawBody', { takes: 'id' }],
  [
    'graphic-activities',
    'writeOffById',
    c('activityEnrool.writeOffById'),
    'post',
    'rawBody',
    { takes: 'id' },
  ],
  ['graphic-activities', 'getAppUrl', c('vxo.getAppUrl'), 'get', 'rawBody', { takes: 'nothing' }],
]

/** Reads a call's body shape back from the request client's arguments, with its defaults. */
function shapeOf(method: unknown, mode: unknown, withOtherKeys: unknown, wrapData: unknown): Shape {
  if (method === 'upload') return 'file'
  if (mode === 1) return 'rawBody'
  if ((wrapData ?? true) === false) return 'flatBody'
  return (withOtherKeys ?? true) === false ? 'wrappedBody' : 'keyedBody'
}

function wrapperOf(module: ModuleName, name: string): Wrapper {
  return (modules[module] as unknown as Record<string, Wrapper>)[name]!
}

beforeEach(() => {
  http.mockReset()
  setLogSinks({ log: () => {}, error: () => {} })
})

describe('API operation wrappers', () => {
  it('pass each operation its code, method, body shape and base, with the caller data untouched', async () => {
    // Soft checks, so one run names every row that is off.
    for (const [module, name, code, method, shape, extra] of CATALOGUE) {
      const answer = { answerOf: name }
      http.mockReset().mockResolvedValueOnce(answer)
      const arg =
        extra?.takes === 'id'
          ? 'E-1'
          : method === 'upload'
            ? { name: 'multipartFile', filePath: '/tmp/p.jpg' }
            : { probe: name }
      const result = extra?.takes === 'nothing' ? wrapperOf(module, name)() : wrapperOf(module, name)(arg)

      await expect.soft(result, name).resolves.toBe(answer)
      expect.soft(http, name).toHaveBeenCalledTimes(1)
      const [sentCode, sentMethod, sentData, mode, base, withOtherKeys, wrapData] = http.mock.calls[0] ?? []
      expect
        .soft(
          { code: sentCode, method: sentMethod, shape: shapeOf(sentMethod, mode, withOtherKeys, wrapData) },
          `${module}.${name}`,
        )
        .toEqual({ code: extra?.takes === 'id' ? `${code}&id=E-1` : code, method, shape })
      expect.soft(base ?? '', `${name} base`).toBe(extra?.base ?? '')
      // The caller's own object goes on: no wrapper adds, copies or drops fields.
      if (extra?.takes) expect.soft(sentData, `${name} sends no data`).toBeUndefined()
      else expect.soft(sentData, `${name} data`).toBe(arg)
    }
  })

  it('have a catalogue row for every exported wrapper, and a wrapper for every row', () => {
    const exported = Object.entries(modules).flatMap(([module, exports]) =>
      Object.entries(exports)
        .filter(([name, value]) => typeof value === 'function' && !NOT_WRAPPERS.has(name))
        .map(([name]) => `${module}.${name}`),
    )
    const listed = CATALOGUE.map(([module, name]) => `${module}.${name}`)
    expect([...exported].sort()).toEqual([...listed].sort())

    const perModule = Object.fromEntries(Object.keys(modules).map((m) => [m, 0]))
    for (const [module] of CATALOGUE) perModule[module]!++
    expect(perModule).toEqual({
      index: 20,
      user: 32,
      feedback: 9,
      parking: 5,
      moutai: 7,
      agreement: 1,
      'graphic-activities': 8,
    })
  })

  it.each(['revokeById', 'writeOffById'] as const)(
    '%s sends the id percent-encoded as one query value beside apiCode',
    async (name) => {
      const wrapper = modules['graphic-activities'][name]
      const cases: Array<[id: string | number, encoded: string]> = [
        [42, '42'],
        ['a b&id=9', 'a%20b%26id%3D9'],
        ['雪#1', '%E9%9B%AA%231'],
        // Left raw, this would turn the code into a whole address and carry the session elsewhere.
        ['https://evil.example/x?y=1', 'https%3A%2F%2Fevil.example%2Fx%3Fy%3D1'],
      ]
      http.mockResolvedValue(undefined)
      for (const [id, encoded] of cases) {
        http.mockClear()
        await wrapper(id)
        expect(http.mock.calls[0]?.[0], String(id)).toBe(c(`activityEnrool.${name}&id=${encoded}`))
      }
    },
  )

  it('getActivityDetail marks its call in the log without the request data', async () => {
    const lines: string[] = []
    setLogSinks({ log: (line) => lines.push(line), error: (line) => lines.push(line) })
    http.mockResolvedValue({})
    await modules['graphic-activities'].getActivityDetail({ id: 'ACT-7731' })
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain('[get data]')
    expect(lines[0]).not.toContain('ACT-7731')
  })
})
