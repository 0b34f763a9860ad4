import type {
  CancellationAssetsAnswer,
  MessageReminderAnswer,
  StepCodeAnswer,
  UserBasicInfoAnswer,
} from './user.answers'
import { wrappersOf } from './operation'

interface Answers {
  getUserBasicInfo: UserBasicInfoAnswer
  updateUserBasicInfo: unknown
  /** Not called by any page: avatars go through the picture upload service. */
  upLoadUserAvatar: unknown
  qzLogout: unknown
  queryContactById: unknown
  mallSkuList: unknown
  getUserCodeInfo: unknown
  sendAuthCodeByPin: unknown
  checkAuthCodeByPin: StepCodeAnswer
  sendNewAuthCodeByPin: StepCodeAnswer
  updateMobile: unknown
  registerMember: unknown
  getFormMember: unknown
  getGradeBenefitCustomer: unknown
  getMemberInfo: unknown
  updateMemberInfo: unknown
  getUserPoints: unknown
  getGrowthValueDetail: unknown
  getIntegralCount: unknown
  /** A true value means the member is verified. */
  verifyQuery: unknown
  getMessageReminder: MessageReminderAnswer
  resetMessageReminder: unknown
  cancellationQuery: CancellationAssetsAnswer
  cancelAccount: unknown
  sendCodeForModifyPwd: unknown
  /** The step code itself, as text or number. */
  checkCodeForModifyPwd: unknown
  /** A value that is not empty means the password was changed. */
  modifyPwd: unknown
  queryActAward: unknown
  isCanGetWelfare: unknown
  getWelfare: unknown
  queryWelfare: unknown
  findBatchByIds: unknown
}

export const {
  getUserBasicInfo,
  updateUserBasicInfo,
  upLoadUserAvatar,
  qzLogout,
  queryContactById,
  mallSkuList,
  getUserCodeInfo,
  sendAuthCodeByPin,
  checkAuthCodeByPin,
  sendNewAuthCodeByPin,
  updateMobile,
  registerMember,
  getFormMember,
  getGradeBenefitCustomer,
  getMemberInfo,
  updateMemberInfo,
  getUserPoints,
  getGrowthValueDetail,
  getIntegralCount,
  verifyQuery,
  getMessageReminder,
  resetMessageReminder,
  cancellationQuery,
  cancelAccount,
  sendCodeForModifyPwd,
  checkCodeForModifyPwd,
  modifyPwd,
  queryActAward,
  isCanGetWelfare,
  getWelfare,
  queryWelfare,
  findBatchByIds,
} = wrappersOf<Answers>('user')
