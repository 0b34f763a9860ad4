// What the gateway knows about every operation the app calls: its code, how it is called and in which
// body forms. Kept here on its own: the gateway meets the app only over HTTP.

export const API_PREFIX = 'kavgw.zun.b2c.v1.c.'
export const UPLOAD_PICTURE_PATH = '/qj/c/vxo/upLoadPicture'

export type BodyShape = 'rawBody' | 'keyedBody' | 'wrappedBody' | 'flatBody'
/** `upload` is a multipart file; the body forms do not apply to it. */
export type CallMethod = 'GET' | 'POST' | 'UPLOAD'
type Shape = BodyShape | 'file'

export interface WrapperRow {
  module: string
  wrapper: string
  code: string
  method: CallMethod
  shape: Shape
  /** The id travels as a second query parameter `id`; no body data. */
  idInQuery?: boolean
}

type Row = [wrapper: string, code: string, method: CallMethod, shape: Shape, idInQuery?: true]

// Codes are written after API_PREFIX, except a whole code and the upload path, which are written out whole.
const MODULES: Record<string, Row[]> = {
  index: [
    ['getPagebaseInfo', 'config.wbecode', 'POST', 'rawBody'],
    ['generateUrllink', 'wx.generateUrllink', 'POST', 'keyedBody'],
    ['getPageConfigData', 'appClientIndex.pageList', 'POST', 'rawBody'],
    ['getStoreItemData', 'store.search', 'POST', 'keyedBody'],
    ['getActivityCouponList', 'activity.queryById', 'POST', 'keyedBody'],
    ['getActivityCouponReceive', 'coupon.rcvCoupon', 'POST', 'keyedBody'],
    ['getQueryByCategory', 'frontCategory.queryByCategory', 'POST', 'rawBody'],
    ['getUserAddressList', 'userAddress.list', 'POST', 'keyedBody'],
    ['getUserAddressAdd', 'userAddress.saveUserAddress', 'POST', 'keyedBody'],
    ['getMycouponList', 'coupon.couponQuery', 'POST', 'keyedBody'],
    ['getMycouponCount', 'coupon.countQuery', 'POST', 'rawBody'],
    ['getH5tokenData', 'pointsMallController.generateSign', 'POST', 'rawBody'],
    ['generateMarketToken', 'pointsMall.generateMarketToken', 'POST', 'rawBody'],
    ['getEncrypt', 'pay.encrypt', 'POST', 'rawBody'],
    ['getEncryptTemp', 'kavgw.app.api.vxo.encrypt', 'POST', 'rawBody'],
    ['getQueryPage', 'message.queryPage', 'POST', 'rawBody'],
    ['getNewActivitys', 'activity.getNewActivitys', 'POST', 'keyedBody'],
    ['selectByCodes', 'activity.selectByCodes', 'POST', 'keyedBody'],
    ['getLuckDrawToken', 'pointsMall.NewgenerateMarketToken', 'POST', 'rawBody'],
    ['getUrlLink', 'wx.urlLink', 'POST', 'keyedBody'],
  ],
  user: [
    ['getUserBasicInfo', 'login.userBasic', 'POST', 'keyedBody'],
    ['updateUserBasicInfo', 'login.updateUserBasic', 'POST', 'keyedBody'],
    ['upLoadUserAvatar', 'user.upload', 'UPLOAD', 'file'],
    ['qzLogout', 'appClient.logout', 'POST', 'keyedBody'],
    ['queryContactById', 'store.queryContactById', 'POST', 'keyedBody'],
    ['mallSkuList', 'points.mall.skuList', 'POST', 'keyedBody'],
    ['getUserCodeInfo', 'user.getUserCode', 'POST', 'rawBody'],
    ['sendAuthCodeByPin', 'login.sendAuthCodeByPin', 'POST', 'keyedBody'],
    ['checkAuthCodeByPin', 'login.checkAuthCodeByPin', 'POST', 'keyedBody'],
    ['sendNewAuthCodeByPin', 'login.sendNewMobileCode', 'POST', 'keyedBody'],
    ['updateMobile', 'login.updateMobile', 'POST', 'keyedBody'],
    ['registerMember', 'member.register', 'POST', 'keyedBody'],
    ['getFormMember', 'card.getRules', 'POST', 'keyedBody'],
    ['getGradeBenefitCustomer', 'member.gradeBenefitCustomer', 'POST', 'keyedBody'],
    ['getMemberInfo', 'member.query', 'POST', 'keyedBody'],
    ['updateMemberInfo', 'member.modify', 'POST', 'keyedBody'],
    ['getUserPoints', 'member.points', 'POST', 'keyedBody'],
    ['getGrowthValueDetail', 'member.growthValueDetail', 'POST', 'keyedBody'],
    ['getIntegralCount', 'member.points', 'POST', 'keyedBody'],
    ['verifyQuery', 'moutaiEvent.verifyQuery', 'GET', 'keyedBody'],
    ['getMessageReminder', 'message.queryUnReadMsg', 'POST', 'keyedBody'],
    ['resetMessageReminder', 'message.updateMsgStatus', 'POST', 'keyedBody'],
    ['cancellationQuery', 'userDetailInfo.cancellationQuery', 'GET', 'keyedBody'],
    ['cancelAccount', 'login.cancelAccount', 'POST', 'keyedBody'],
    ['sendCodeForModifyPwd', 'user.sendMsgForModifyPwd', 'POST', 'keyedBody'],
    ['checkCodeForModifyPwd', 'user.checkAuthCodeByPin', 'POST', 'keyedBody'],
    ['modifyPwd', 'user.modifyPwd', 'POST', 'keyedBody'],
    ['queryActAward', 'newcomer.queryActAward', 'POST', 'keyedBody'],
    ['isCanGetWelfare', 'newcomer.isCanGetWelfare', 'POST', 'keyedBody'],
    ['getWelfare', 'newcomer.getWelfare', 'POST', 'keyedBody'],
    ['queryWelfare', 'newcomer.queryWelfare', 'POST', 'keyedBody'],
    ['findBatchByIds', 'coupon.qovi.findBatchById', 'POST', 'keyedBody'],
  ],
  feedback: [
    ['uploadCommonByPath', UPLOAD_PICTURE_PATH, 'UPLOAD', 'file'],
    ['getAllStores', 'feedback.getStoreList', 'POST', 'flatBody'],
    ['getFeedbackTag', 'feedbackTag.selectTags', 'POST', 'flatBody'],
    ['getFeedbackDetails', 'feedback.details', 'GET', 'rawBody'],
    ['getFeedbackList', 'feedback.myFeedbacks', 'POST', 'wrappedBody'],
    ['saveFeedback', 'feedback.save', 'POST', 'wrappedBody'],
    ['applyServicePoints', 'selfServicePoints.apply', 'POST', 'wrappedBody'],
    ['getApplyRecords', 'selfServicePoints.applyRecord', 'POST', 'wrappedBody'],
    ['getApplyDetail', 'selfServicePoints.detail', 'GET', 'rawBody'],
  ],
  parking: [
    ['getPlateNumList', 'parkingStore.plateNumList', 'GET', 'rawBody'],
    ['getPlateInfo', 'parkingStore.info', 'POST', 'keyedBody'],
    ['bindPlateNum', 'parkingStore.bindPlateNum', 'POST', 'flatBody'],
    ['deletePlateNum', 'parkingStore.deletePlateNum', 'POST', 'flatBody'],
    ['exchangePlate', 'parkingStore.exchange', 'POST', 'wrappedBody'],
  ],
  moutai: [
    ['getMouTailist', 'moutaiEvent.list', 'GET', 'rawBody'],
    ['getMouTaiDetail', 'moutaiEvent.detail', 'GET', 'flatBody'],
    ['eligibilityVerify', 'moutai.registration.eligibilityVerify', 'POST', 'flatBody'],
    ['registerResultQuery', 'moutai.registration.registerResultQuery', 'POST', 'flatBody'],
    ['imageQuery', 'moutaiEvent.imageQuery', 'POST', 'flatBody'],
    ['getVerify', 'moutaiEvent.verifyail', 'POST', 'flatBody'],
    ['getRegister', 'moutai.registration.register', 'POST', 'flatBody'],
  ],
  agreement: [['getAgreementList', 'appClientIndex.pageList', 'POST', 'keyedBody']],
  'graphic-activities': [
    ['getActivityDetail', 'activity.getActivityDetail', 'GET', 'rawBody'],
    ['getNewActivitys', 'activity.getNewActivitys', 'POST', 'rawBody'],
    ['getActivityByCodes', 'activity.selectByCodes', 'POST', 'rawBody'],
    ['addActivityEnrool', 'activityEnrool.addActivityEnrool', 'POST', 'keyedBody'],
    ['getMyActivityEnrools', 'activityEnrool.myActivityEnrools', 'POST', 'keyedBody'],
    ['revokeById', 'activityEnrool.revokeById', 'GET', 'rawBody', true],
    ['writeOffById', 'activityEnrool.writeOffById', 'POST', 'rawBody', true],
    ['getAppUrl', 'vxo.getAppUrl', 'GET', 'rawBody'],
  ],
}

const fullCode = (code: string) =>
  code.startsWith('kavgw.') || code.startsWith('/') ? code : API_PREFIX + code

export const WRAPPERS: WrapperRow[] = Object.entries(MODULES).flatMap(([module, rows]) =>
  rows.map(([wrapper, code, method, shape, idInQuery]) => ({
    module,
    wrapper,
    code: fullCode(code),
    method,
    shape,
    ...(idInQuery ? { idInQuery } : {}),
  })),
)

/** The login family posts its own records, without the request client's headers or common fields. */
export const DIRECT_CODES = [
  'login.sendMobileCode',
  'login.quickLoginAndReg',
  'login.addUserQV',
  'login.loginSubmit',
  'login.loginSubmitFor2FA',
  'login.sendMsg',
  'login.regSubmitByOther',
  'user.getPublicKey',
  'user.findPwdOfAuth',
  'user.findPwdOfSms',
  'user.findPwdOfVerifyAuthCode',
  'user.findPwdOfModifyPwd',
].map(fullCode)

/** Operations a guest may call: no session is asked for. */
export const PUBLIC_CODES = new Set(
  [
    'config.wbecode',
    'appClientIndex.pageList',
    'activity.selectByCodes',
    'activity.getNewActivitys',
    'activity.queryById',
    'store.search',
    'card.getRules',
    // Every launch asks for the current package, before anyone has logged in.
    'vxo.getAppUrl',
  ]
    .map(fullCode)
    .concat(DIRECT_CODES),
)

export interface Operation {
  code: string
  /** `client`: sent by the app's request client; `direct`: the login family's own form. */
  form: 'client' | 'direct'
  methods: ReadonlySet<CallMethod>
  shapes: ReadonlySet<Shape>
  isPublic: boolean
  idInQuery: boolean
}

function buildOperations(): Map<string, Operation> {
  const byCode = new Map<string, { methods: Set<CallMethod>; shapes: Set<Shape>; idInQuery: boolean }>()
  for (const row of WRAPPERS) {
    const entry = byCode.get(row.code) ?? { methods: new Set(), shapes: new Set(), idInQuery: false }
    entry.methods.add(row.method)
    entry.shapes.add(row.shape)
    entry.idInQuery ||= Boolean(row.idInQuery)
    byCode.set(row.code, entry)
  }
  const operations = new Map<string, Operation>()
  for (const [code, entry] of byCode) {
    operations.set(code, { code, form: 'client', ...entry, isPublic: PUBLIC_CODES.has(code) })
  }
  for (const code of DIRECT_CODES) {
    operations.set(code, {
      code,
      form: 'direct',
      methods: new Set(['POST']),
      shapes: new Set(['rawBody']),
      isPublic: true,
      idInQuery: false,
    })
  }
  return operations
}

/** Every code the gateway answers, the picture upload path included. */
export const OPERATIONS: ReadonlyMap<string, Operation> = buildOperations()
