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

const b2c = (operation: string) => API_PREFIX + operation

/** The request client's operations, by the app's wrapper module and wrapper name. */
export const OPERATIONS = {
  index: {
    getPagebaseInfo: { code: b2c('config.wbecode'), method: 'post', shape: 'rawBody', public: true },
    generateUrllink: { code: b2c('wx.generateUrllink'), method: 'post', shape: 'keyedBody' },
    getPageConfigData: {
      code: b2c('appClientIndex.pageList'),
      method: 'post',
      shape: 'rawBody',
      public: true,
    },
    getStoreItemData: { code: b2c('store.search'), method: 'post', shape: 'keyedBody', public: true },
    getActivityCouponList: {
      code: b2c('activity.queryById'),
      method: 'post',
      shape: 'keyedBody',
      public: true,
    },
    getActivityCouponReceive: { code: b2c('coupon.rcvCoupon'), method: 'post', shape: 'keyedBody' },
    getQueryByCategory: { code: b2c('frontCategory.queryByCategory'), method: 'post', shape: 'rawBody' },
    getUserAddressList: { code: b2c('userAddress.list'), method: 'post', shape: 'keyedBody' },
    getUserAddressAdd: { code: b2c('userAddress.saveUserAddress'), method: 'post', shape: 'keyedBody' },
    getMycouponList: { code: b2c('coupon.couponQuery'), method: 'post', shape: 'keyedBody' },
    getMycouponCount: { code: b2c('coupon.countQuery'), method: 'post', shape: 'rawBody' },
    getH5tokenData: { code: b2c('pointsMallController.generateSign'), method: 'post', shape: 'rawBody' },
    generateMarketToken: { code: b2c('pointsMall.generateMarketToken'), method: 'post', shape: 'rawBody' },
    getEncrypt: { code: b2c('pay.encrypt'), method: 'post', shape: 'rawBody' },
    // Only the gift-card page's non-production mode calls this one, under the app-side code.
    getEncryptTemp: { code: 'kavgw.app.api.vxo.encrypt', method: 'post', shape: 'rawBody' },
    getQueryPage: { code: b2c('message.queryPage'), method: 'post', shape: 'rawBody' },
    getNewActivitys: {
      code: b2c('activity.getNewActivitys'),
      method: 'post',
      shape: 'keyedBody',
      public: true,
    },
    selectByCodes: { code: b2c('activity.selectByCodes'), method: 'post', shape: 'keyedBody', public: true },
    getLuckDrawToken: { code: b2c('pointsMall.NewgenerateMarketToken'), method: 'post', shape: 'rawBody' },
    getUrlLink: { code: b2c('wx.urlLink'), method: 'post', shape: 'keyedBody' },
  },
  user: {
    getUserBasicInfo: { code: b2c('login.userBasic'), method: 'post', shape: 'keyedBody' },
    updateUserBasicInfo: { code: b2c('login.updateUserBasic'), method: 'post', shape: 'keyedBody' },
    // Not called by any page: avatars go through the picture upload service.
    upLoadUserAvatar: { code: b2c('user.upload'), method: 'upload', shape: 'file' },
    qzLogout: { code: b2c('appClient.logout'), method: 'post', shape: 'keyedBody' },
    queryContactById: { code: b2c('store.queryContactById'), method: 'post', shape: 'keyedBody' },
    mallSkuList: { code: b2c('points.mall.skuList'), method: 'post', shape: 'keyedBody' },
    getUserCodeInfo: { code: b2c('user.getUserCode'), method: 'post', shape: 'rawBody' },
    sendAuthCodeByPin: { code: b2c('login.sendAuthCodeByPin'), method: 'post', shape: 'keyedBody' },
    checkAuthCodeByPin: { code: b2c('login.checkAuthCodeByPin'), method: 'post', shape: 'keyedBody' },
    sendNewAuthCodeByPin: { code: b2c('login.sendNewMobileCode'), method: 'post', shape: 'keyedBody' },
    updateMobile: { code: b2c('login.updateMobile'), method: 'post', shape: 'keyedBody' },
    registerMember: { code: b2c('member.register'), method: 'post', shape: 'keyedBody' },
    getFormMember: { code: b2c('card.getRules'), method: 'post', shape: 'keyedBody', public: true },
    getGradeBenefitCustomer: { code: b2c('member.gradeBenefitCustomer'), method: 'post', shape: 'keyedBody' },
    getMemberInfo: { code: b2c('member.query'), method: 'post', shape: 'keyedBody' },
    updateMemberInfo: { code: b2c('member.modify'), method: 'post', shape: 'keyedBody' },
    getUserPoints: { code: b2c('member.points'), method: 'post', shape: 'keyedBody' },
    getGrowthValueDetail: { code: b2c('member.growthValueDetail'), method: 'post', shape: 'keyedBody' },
    getIntegralCount: { code: b2c('member.points'), method: 'post', shape: 'keyedBody' },
    verifyQuery: { code: b2c('moutaiEvent.verifyQuery'), method: 'get', shape: 'keyedBody', noData: true },
    getMessageReminder: { code: b2c('message.queryUnReadMsg'), method: 'post', shape: 'keyedBody' },
    resetMessageReminder: { code: b2c('message.updateMsgStatus'), method: 'post', shape: 'keyedBody' },
    cancellationQuery: {
      code: b2c('userDetailInfo.cancellationQuery'),
      method: 'get',
      shape: 'keyedBody',
      noData: true,
    },
    cancelAccount: { code: b2c('login.cancelAccount'), method: 'post', shape: 'keyedBody' },
    sendCodeForModifyPwd: { code: b2c('user.sendMsgForModifyPwd'), method: 'post', shape: 'keyedBody' },
    checkCodeForModifyPwd: { code: b2c('user.checkAuthCodeByPin'), method: 'post', shape: 'keyedBody' },
    modifyPwd: { code: b2c('user.modifyPwd'), method: 'post', shape: 'keyedBody' },
    queryActAward: { code: b2c('newcomer.queryActAward'), method: 'post', shape: 'keyedBody' },
    isCanGetWelfare: { code: b2c('newcomer.isCanGetWelfare'), method: 'post', shape: 'keyedBody' },
    getWelfare: { code: b2c('newcomer.getWelfare'), method: 'post', shape: 'keyedBody' },
    queryWelfare: { code: b2c('newcomer.queryWelfare'), method: 'post', shape: 'keyedBody' },
    findBatchByIds: { code: b2c('coupon.qovi.findBatchById'), method: 'post', shape: 'keyedBody' },
  },
  feedback: {
    uploadCommonByPath: { code: UPLOAD_PICTURE_PATH, method: 'upload', shape: 'file', uploadService: true },
    getAllStores: { code: b2c('feedback.getStoreList'), method: 'post', shape: 'flatBody' },
    getFeedbackTag: { code: b2c('feedbackTag.selectTags'), method: 'post', shape: 'flatBody' },
    getFeedbackDetails: { code: b2c('feedback.details'), method: 'get', shape: 'rawBody' },
    getFeedbackList: { code: b2c('feedback.myFeedbacks'), method: 'post', shape: 'wrappedBody' },
    saveFeedback: { code: b2c('feedback.save'), method: 'post', shape: 'wrappedBody' },
    applyServicePoints: { code: b2c('selfServicePoints.apply'), method: 'post', shape: 'wrappedBody' },
    getApplyRecords: { code: b2c('selfServicePoints.applyRecord'), method: 'post', shape: 'wrappedBody' },
    getApplyDetail: { code: b2c('selfServicePoints.detail'), method: 'get', shape: 'rawBody' },
  },
  parking: {
    getPlateNumList: { code: b2c('parkingStore.plateNumList'), method: 'get', shape: 'rawBody' },
    getPlateInfo: { code: b2c('parkingStore.info'), method: 'post', shape: 'keyedBody' },
    bindPlateNum: { code: b2c('parkingStore.bindPlateNum'), method: 'post', shape: 'flatBody' },
    deletePlateNum: { code: b2c('parkingStore.deletePlateNum'), method: 'post', shape: 'flatBody' },
    exchangePlate: { code: b2c('parkingStore.exchange'), method: 'post', shape: 'wrappedBody' },
  },
  moutai: {
    getMouTailist: { code: b2c('moutaiEvent.list'), method: 'get', shape: 'rawBody' },
    getMouTaiDetail: { code: b2c('moutaiEvent.detail'), method: 'get', shape: 'flatBody' },
    eligibilityVerify: {
      code: b2c('moutai.registration.eligibilityVerify'),
      method: 'post',
      shape: 'flatBody',
    },
    registerResultQuery: {
      code: b2c('moutai.registration.registerResultQuery'),
      method: 'post',
      shape: 'flatBody',
    },
    imageQuery: { code: b2c('moutaiEvent.imageQuery'), method: 'post', shape: 'flatBody' },
    getVerify: { code: b2c('moutaiEvent.verifyail'), method: 'post', shape: 'flatBody' },
    getRegister: { code: b2c('moutai.registration.register'), method: 'post', shape: 'flatBody' },
  },
  agreement: {
    getAgreementList: {
      code: b2c('appClientIndex.pageList'),
      method: 'post',
      shape: 'keyedBody',
      public: true,
    },
  },
  'graphic-activities': {
    getActivityDetail: { code: b2c('activity.getActivityDetail'), method: 'get', shape: 'rawBody' },
    getNewActivitys: {
      code: b2c('activity.getNewActivitys'),
      method: 'post',
      shape: 'rawBody',
      public: true,
    },
    getActivityByCodes: {
      code: b2c('activity.selectByCodes'),
      method: 'post',
      shape: 'rawBody',
      public: true,
    },
    addActivityEnrool: { code: b2c('activityEnrool.addActivityEnrool'), method: 'post', shape: 'keyedBody' },
    getMyActivityEnrools: {
      code: b2c('activityEnrool.myActivityEnrools'),
      method: 'post',
      shape: 'keyedBody',
    },
    revokeById: { code: b2c('activityEnrool.revokeById'), method: 'get', shape: 'rawBody', idInQuery: true },
    writeOffById: {
      code: b2c('activityEnrool.writeOffById'),
      method: 'post',
      shape: 'rawBody',
      idInQuery: true,
    },
    // Every launch asks for the current package, before anyone has logged in.
    getAppUrl: { code: b2c('vxo.getAppUrl'), method: 'get', shape: 'rawBody', noData: true, noLogin: true },
  },
} as const satisfies Record<string, Record<string, OperationRow>>

export type ApiModule = keyof typeof OPERATIONS

const loginFamily = (operation: string) =>
  ({ code: b2c(operation), method: 'post', shape: 'rawBody', public: true, direct: true }) as const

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
