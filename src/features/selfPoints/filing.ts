// Filing a receipt photo: upload it, then apply with its address. Each failure says so and files nothing.
import { applyServicePoints, uploadCommonByPath } from '@/api/feedback'
import { sayFailure } from '@/features/benefits/failure'
import { showToast } from '@/platform/prompts'
import { getSessionRecord } from '@/utils/session'

/** Uploads the photo and files the application; answers whether it was filed (a failure is told). */
export async function fileApplication(filePath: string, storeId: unknown): Promise<boolean> {
  let address: unknown
  try {
    address = await uploadCommonByPath({ name: 'multipartFile', filePath })
  } catch (error) {
    sayFailure(error, '上传失败')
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
    sayFailure(error, '申请提交失败')
    return false
  }
  return true
}
