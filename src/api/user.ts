import type {
  CancellationAssetsAnswer,
  MessageReminderAnswer,
  StepCodeAnswer,
  UserBasicInfoAnswer,
} from './user.answers'
import { operationsOf } from './operation'

const op = operationsOf('user')

export const getUserBasicInfo = op.withData<UserBasicInfoAnswer>('getUserBasicInfo')
export const updateUserBasicInfo = op.withData<unknown>('updateUserBasicInfo')
// Not called by any page: avatars go through the picture upload service.
export const upLoadUserAvatar = op.upload<unknown>('upLoadUserAvatar')
export const qzLogout = op.withData<unknown>('qzLogout')
export const queryContactById = op.withData<unknown>('queryContactById')
export const mallSkuList = op.withData<unknown>('mallSkuList')
export const getUserCodeInfo = op.withData<unknown>('getUserCodeInfo')
export const sendAuthCodeByPin = op.withData<unknown>('sendAuthCodeByPin')
export const checkAuthCodeByPin = op.withData<StepCodeAnswer>('checkAuthCodeByPin')
export const sendNewAuthCodeByPin = op.withData<StepCodeAnswer>('sendNewAuthCodeByPin')
export const updateMobile = op.withData<unknown>('updateMobile')
export const registerMember = op.withData<unknown>('registerMember')
export const getFormMember = op.withData<unknown>('getFormMember')
export const getGradeBenefitCustomer = op.withData<unknown>('getGradeBenefitCustomer')
export const getMemberInfo = op.withData<unknown>('getMemberInfo')
export const updateMemberInfo = op.withData<unknown>('updateMemberInfo')
export const getUserPoints = op.withData<unknown>('getUserPoints')
export const getGrowthValueDetail = op.withData<unknown>('getGrowthValueDetail')
export const getIntegralCount = op.withData<unknown>('getIntegralCount')
/** A true value means the member is verified. */
export const verifyQuery = op.noData<unknown>('verifyQuery')
export const getMessageReminder = op.withData<MessageReminderAnswer>('getMessageReminder')
export const resetMessageReminder = op.withData<unknown>('resetMessageReminder')
export const cancellationQuery = op.noData<CancellationAssetsAnswer>('cancellationQuery')
export const cancelAccount = op.withData<unknown>('cancelAccount')
export const sendCodeForModifyPwd = op.withData<unknown>('sendCodeForModifyPwd')
/** Answers the step code itself, as text or number. */
export const checkCodeForModifyPwd = op.withData<unknown>('checkCodeForModifyPwd')
/** A value that is not empty means the password was changed. */
export const modifyPwd = op.withData<unknown>('modifyPwd')
export const queryActAward = op.withData<unknown>('queryActAward')
export const isCanGetWelfare = op.withData<unknown>('isCanGetWelfare')
export const getWelfare = op.withData<unknown>('getWelfare')
export const queryWelfare = op.withData<unknown>('queryWelfare')
export const findBatchByIds = op.withData<unknown>('findBatchByIds')
