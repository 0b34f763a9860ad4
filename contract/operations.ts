// Every operation the app calls and the gateway answers: its code, how it is sent and what the gateway
// must know of it. The app's wrappers and the local gateway's catalogue both read this one list, so the
// two sides cannot drift apart. It imports nothing, so either side may load it.

export const API_PREFIX = 'kavgw.zun.b2c.v1.c.'
export const UPLOAD_PICTURE_PATH = '/qj/c/vxo/upLoadPicture'

export type BodyShape = 'rawBody' | 'keyedBody' | 'wrappedBody' | 'flatBody'
export type OperationMethod = 'get' | 'post' | 'upload'

export interface OperationRow {
  /** The API code, or the upload service's path. */
  code: string
  method: OperationMethod
  /** How the request client lays out the body; `file` is a multipart upload, which has none. */
  shape: BodyShape | 'file'
  /** The app sends no data of its own: the body holds only the session's keys and the common fields. */
  noData?: true
  /** The id travels as a second query parameter `id`; the body carries no data. */
  idInQuery?: true
  /** A guest may call it: the gateway asks for no session, and to the app its 404 means the session is gone. */
  public?: true
  /** The gateway asks for no session, yet the app does not count it public (a 404 is a plain failure). */
  noLogin?: true
  /** The login family: the page posts its own record, without the request client's headers or common fields. */
  direct?: true
  /** Sent to the picture upload service rather than the API gateway. */
  uploadService?: true
}

/** What a row may say besides its code, method and body shape. */
type Flags = Pick<OperationRow, 'noData' | 'idInQuery' | 'public' | 'noLogin' | 'direct'>

/** A row sent to the API gateway. */
type Sent<Method> = { code: string; method: Method; shape: BodyShape }

/** The rows sent to the API gateway by one method, by their code after the prefix. */
function sentBy<const Method extends 'get' | 'post'>(method: Method) {
  return <const F extends Flags = Record<never, never>>(operation: string, shape: BodyShape, flags?: F) =>
    ({ code: API_PREFIX + operation, method, shape, ...flags }) as Sent<Method> & F
}
const post = sentBy('post')
const get = sentBy('get')

/** The request client's operations, by the app's wrapper module and wrapper name. */
export const OPERATIONS = {
  index: {
    getPagebaseInfo: post('config.wbecode', 'rawBody', { public: true }),
    generateUrllink: post('wx.generateUrllink', 'keyedBody'),
    getPageConfigData: post('appClientIndex.pageList', 'rawBody', { public: true }),
    getStoreItemData: post('store.search', 'keyedBody', { public: true }),
    getActivityCouponList: post('activity.queryById', 'keyedBody', { public: true }),
    getActivityCouponReceive: post('coupon.rcvCoupon', 'keyedBody'),
    getQueryByCategory: post('frontCategory.queryByCategory', 'rawBody'),
    getUserAddressList: post('userAddress.list', 'keyedBody'),
    getUserAddressAdd: post('userAddress.saveUserAddress', 'keyedBody'),
    getMycouponList: post('coupon.couponQuery', 'keyedBody'),
    getMycouponCount: post('coupon.countQuery', 'rawBody'),
    getH5tokenData: post('pointsMallController.generateSign', 'rawBody'),
    generateMarketToken: post('pointsMall.generateMarketToken', 'rawBody'),
    getEncrypt: post('pay.encrypt', 'rawBody'),
    // Only the gift-card page's non-production mode calls this one, under the app-side code.
    getEncryptTemp: { code: 'kavgw.app.api.vxo.encrypt', method: 'post', shape: 'rawBody' },
    getQueryPage: post('message.queryPage', 'rawBody'),
    getNewActivitys: post('activity.getNewActivitys', 'keyedBody', { public: true }),
    selectByCodes: post('activity.selectByCodes', 'keyedBody', { public: true }),
    getLuckDrawToken: post('pointsMall.NewgenerateMarketToken', 'rawBody'),
    getUrlLink: post('wx.urlLink', 'keyedBody'),
  },
  user: {
    getUserBasicInfo: post('login.userBasic', 'keyedBody'),
    updateUserBasicInfo: post('login.updateUserBasic', 'keyedBody'),
    // Not called by any page: avatars go through the picture upload service.
    upLoadUserAvatar: { code: API_PREFIX + 'user.upload', method: 'upload', shape: 'file' },
    qzLogout: post('appClient.logout', 'keyedBody'),
    queryContactById: post('store.queryContactById', 'keyedBody'),
    mallSkuList: post('points.mall.skuList', 'keyedBody'),
    getUserCodeInfo: post('user.getUserCode', 'rawBody'),
    sendAuthCodeByPin: post('login.sendAuthCodeByPin', 'keyedBody'),
    checkAuthCodeByPin: post('login.checkAuthCodeByPin', 'keyedBody'),
    sendNewAuthCodeByPin: post('login.sendNewMobileCode', 'keyedBody'),
    updateMobile: post('login.updateMobile', 'keyedBody'),
    registerMember: post('member.register', 'keyedBody'),
    getFormMember: post('card.getRules', 'keyedBody', { public: true }),
    getGradeBenefitCustomer: post('member.gradeBenefitCustomer', 'keyedBody'),
    getMemberInfo: post('member.query', 'keyedBody'),
    updateMemberInfo: post('member.modify', 'keyedBody'),
    getUserPoints: post('member.points', 'keyedBody'),
    getGrowthValueDetail: post('member.growthValueDetail', 'keyedBody'),
    getIntegralCount: post('member.points', 'keyedBody'),
    verifyQuery: get('moutaiEvent.verifyQuery', 'keyedBody', { noData: true }),
    getMessageReminder: post('message.queryUnReadMsg', 'keyedBody'),
    resetMessageReminder: post('message.updateMsgStatus', 'keyedBody'),
    cancellationQuery: get('userDetailInfo.cancellationQuery', 'keyedBody', { noData: true }),
    cancelAccount: post('login.cancelAccount', 'keyedBody'),
    sendCodeForModifyPwd: post('user.sendMsgForModifyPwd', 'keyedBody'),
    checkCodeForModifyPwd: post('user.checkAuthCodeByPin', 'keyedBody'),
    modifyPwd: post('user.modifyPwd', 'keyedBody'),
    // A guest sees a store's newcomer gift too.
    queryActAward: post('newcomer.queryActAward', 'keyedBody', { noLogin: true }),
    isCanGetWelfare: post('newcomer.isCanGetWelfare', 'keyedBody'),
    getWelfare: post('newcomer.getWelfare', 'keyedBody'),
    queryWelfare: post('newcomer.queryWelfare', 'keyedBody'),
    findBatchByIds: post('coupon.qovi.findBatchById', 'keyedBody', { noLogin: true }),
  },
  feedback: {
    uploadCommonByPath: { code: UPLOAD_PICTURE_PATH, method: 'upload', shape: 'file', uploadService: true },
    getAllStores: post('feedback.getStoreList', 'flatBody'),
    getFeedbackTag: post('feedbackTag.selectTags', 'flatBody'),
    getFeedbackDetails: get('feedback.details', 'rawBody'),
    getFeedbackList: post('feedback.myFeedbacks', 'wrappedBody'),
    saveFeedback: post('feedback.save', 'wrappedBody'),
    applyServicePoints: post('selfServicePoints.apply', 'wrappedBody'),
    getApplyRecords: post('selfServicePoints.applyRecord', 'wrappedBody'),
    getApplyDetail: get('selfServicePoints.detail', 'rawBody'),
  },
  parking: {
    getPlateNumList: get('parkingStore.plateNumList', 'rawBody'),
    getPlateInfo: post('parkingStore.info', 'keyedBody'),
    bindPlateNum: post('parkingStore.bindPlateNum', 'flatBody'),
    deletePlateNum: post('parkingStore.deletePlateNum', 'flatBody'),
    exchangePlate: post('parkingStore.exchange', 'wrappedBody'),
  },
  moutai: {
    getMouTailist: get('moutaiEvent.list', 'rawBody'),
    getMouTaiDetail: get('moutaiEvent.detail', 'flatBody'),
    eligibilityVerify: post('moutai.registration.eligibilityVerify', 'flatBody'),
    registerResultQuery: post('moutai.registration.registerResultQuery', 'flatBody'),
    imageQuery: post('moutaiEvent.imageQuery', 'flatBody'),
    getVerify: post('moutaiEvent.verifyail', 'flatBody'),
    getRegister: post('moutai.registration.register', 'flatBody'),
  },
  agreement: {
    getAgreementList: post('appClientIndex.pageList', 'keyedBody', { public: true }),
  },
  'graphic-activities': {
    getActivityDetail: get('activity.getActivityDetail', 'rawBody'),
    getNewActivitys: post('activity.getNewActivitys', 'rawBody', { public: true }),
    getActivityByCodes: post('activity.selectByCodes', 'rawBody', { public: true }),
    addActivityEnrool: post('activityEnrool.addActivityEnrool', 'keyedBody'),
    getMyActivityEnrools: post('activityEnrool.myActivityEnrools', 'keyedBody'),
    revokeById: get('activityEnrool.revokeById', 'rawBody', { idInQuery: true }),
    writeOffById: post('activityEnrool.writeOffById', 'rawBody', { idInQuery: true }),
    // Every launch asks for the current package, before anyone has logged in.
    getAppUrl: get('vxo.getAppUrl', 'rawBody', { noData: true, noLogin: true }),
  },
} as const satisfies Record<string, Record<string, OperationRow>>

export type ApiModule = keyof typeof OPERATIONS

const loginFamily = (operation: string) => post(operation, 'rawBody', { public: true, direct: true })

/** The login family, which the login pages post themselves, by the name the app knows them by. */
export const LOGIN_OPERATIONS = {
  sendMobileCode: loginFamily('login.sendMobileCode'),
  quickLoginAndReg: loginFamily('login.quickLoginAndReg'),
  addUserQV: loginFamily('login.addUserQV'),
  loginSubmit: loginFamily('login.loginSubmit'),
  loginSubmitFor2FA: loginFamily('login.loginSubmitFor2FA'),
  sendMsg: loginFamily('login.sendMsg'),
  regSubmitByOther: loginFamily('login.regSubmitByOther'),
  getPublicKey: loginFamily('user.getPublicKey'),
  findPwdOfAuth: loginFamily('user.findPwdOfAuth'),
  findPwdOfSms: loginFamily('user.findPwdOfSms'),
  findPwdOfVerifyAuthCode: loginFamily('user.findPwdOfVerifyAuthCode'),
  findPwdOfModifyPwd: loginFamily('user.findPwdOfModifyPwd'),
} as const satisfies Record<string, OperationRow>

export type LoginOperation = keyof typeof LOGIN_OPERATIONS

export interface NamedOperation extends OperationRow {
  /** The wrapper module, or `login` for the login family. */
  group: ApiModule | 'login'
  name: string
}

/** Every row of both lists, in list order. */
export const ALL_OPERATIONS: readonly NamedOperation[] = [
  ...Object.entries(OPERATIONS).flatMap(([group, rows]) =>
    Object.entries(rows).map(([name, row]) => ({ ...row, group: group as ApiModule, name })),
  ),
  ...Object.entries(LOGIN_OPERATIONS).map(([name, row]) => ({ ...row, group: 'login' as const, name })),
]
