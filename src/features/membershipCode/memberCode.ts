// The member's till code as the gateway draws it, and the name and avatar shown above it.
import { getUserBasicInfo, getUserCodeInfo } from '@/api/user'
import { readUserBasicInfo } from '@/api/user.answers'
import { isRecord } from '@/utils/records'
import { getSessionRecord } from '@/utils/session'

export interface CodeImages {
  vipCodeImg: string
  barCodeImg: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The two pictures of an answer; anything but text reads as none. */
export function readCodeImages(answer: unknown): CodeImages {
  const record = isRecord(answer) ? answer : {}
  return { vipCodeImg: text(record.qrCodeImg), barCodeImg: text(record.barCodeImg) }
}

export async function requestCodeImages(): Promise<CodeImages> {
  const session = getSessionRecord()
  const answer = await getUserCodeInfo({
    erpTenantId: session?.erpTenantId,
    tenantId: session?.tenantId,
    requestId: Date.now(),
  })
  return readCodeImages(answer)
}

/** Name and avatar; the avatar only when the answer has one. */
export async function requestBasicInfo(): Promise<{ nickName: string; imgUrl?: string }> {
  const { nickName = '', imgUrl } = readUserBasicInfo(
    await getUserBasicInfo({ appId: getSessionRecord()?.appId }),
  )
  return imgUrl ? { nickName, imgUrl } : { nickName }
}
