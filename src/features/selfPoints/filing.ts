// Filing a receipt photo: upload it, then apply with its address. Each failure says so and files nothing.
import { applyServicePoints, uploadCommonByPath } from '@/api/feedback'
import { showToast } from '@/platform/prompts'
import { isNoAnswer, NO_ANSWER_TEXT } from '@/utils/actionFailure'
import { isRecord } from '@/utils/records'
import { getSessionRecord } from '@/utils/session'

const failureText = (error: unknown, fallback: string) => {
  if (isNoAnswer(error)) return NO_ANSWER_TEXT
  return (isRecord(error) && typeof error.errorDesc === 'string' && error.errorDesc) || fallback
}

/** Uploads the photo and files the application; answers whether it was filed (a failure is told). */
export async function fileApplication(filePath: string, storeId: unknown): Promise<boolean> {
  let address: unknown
  try {
    address = await uploadCommonByPath({ name: 'multipartFile', filePath })
  } catch (error) {
    showToast({ title: failureText(error, '上传失败'), icon: 'none' })
    return false
  }
  if (typeof address !== 'string' || address === '') {
    showToast({ title: '上传失败', icon: 'none' })
    return false
  }
  const hasStore = storeId !== undefined && storeId !== null && storeId !== ''
  try {
    await applyServicePoints({
      applicationPicture: address,
      phone: getSessionRecord()?.mobile,
      ...(hasStore ? { store: storeId } : {}),
    })
  } catch (error) {
    showToast({ title: failureText(error, '申请提交失败'), icon: 'none' })
    return false
  }
  return true
}
