/*
 * Runs the real filing function against a mocked upload, application call and session, and checks
 * its boolean answer, the toasts and what was sent. The upload comes first: without a usable
 * address the application must not be sent. The session mock supplies the phone number that the
 * expected payloads repeat.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyServicePoints, uploadCommonByPath } from '@/api/feedback'
import { toastTitles } from '@/test/prompts'
import { fileApplication } from './filing'

vi.mock('@/platform/prompts', () => import('@/test/prompts'))
vi.mock('@/api/feedback', () => ({ uploadCommonByPath: vi.fn(), applyServicePoints: vi.fn() }))
vi.mock('@/utils/session', () => ({ getSessionRecord: () => ({ mobile: '13800001111' }) }))

const PICTURE = 'http://127.0.0.1:8788/pictures/upload-1.png'

afterEach(() => vi.clearAllMocks())

describe('filing a receipt', () => {
  it.each([
    ['a refused upload', () => Promise.reject({ code: 1001, errorDesc: '图片过大' }), '图片过大'],
    ['an upload without words', () => Promise.reject({ code: 1001 }), '上传失败'],
    [
      'an upload that never answered',
      () => Promise.reject({ errMsg: 'uploadFile:fail timeout' }),
      '网络异常，请稍后再试',
    ],
    ['an upload answering no address', () => Promise.resolve(null), '上传失败'],
  ])('after %s says so and applies for nothing', async (_case, upload, text) => {
    // The table holds functions, not promises, so a rejection comes into being only when the
    // upload is called and is caught there at once.
    vi.mocked(uploadCommonByPath).mockImplementation(upload)
    expect(await fileApplication('blob:x', 31001)).toBe(false)
    expect(toastTitles()).toEqual([text])
    expect(applyServicePoints).not.toHaveBeenCalled()
  })

  it.each([
    ['a store', 31001, { applicationPicture: PICTURE, phone: '13800001111', store: 31001 }],
    ['no store', undefined, { applicationPicture: PICTURE, phone: '13800001111' }],
    ['an empty store', '', { applicationPicture: PICTURE, phone: '13800001111' }],
  ])('applies with the uploaded address and %s', async (_case, store, sent) => {
    vi.mocked(uploadCommonByPath).mockResolvedValue(PICTURE)
    vi.mocked(applyServicePoints).mockResolvedValue(true)
    expect(await fileApplication('blob:x', store)).toBe(true)
    expect(uploadCommonByPath).toHaveBeenCalledWith({ name: 'multipartFile', filePath: 'blob:x' })
    // The store key is spread in only for a real id; without that check the empty case would send
    // store as an empty string.
    expect(applyServicePoints).toHaveBeenCalledWith(sent)
  })

  it('says a refused application in its own words, or the platform words', async () => {
    vi.mocked(uploadCommonByPath).mockResolvedValue(PICTURE)
    // The rejections are used up in order: the first has no errorDesc and falls back to 申请提交失败,
    // the second is told as 重复. The upload mock keeps resolving for both calls.
    vi.mocked(applyServicePoints)
      .mockRejectedValueOnce({ code: 1001 })
      .mockRejectedValueOnce({ errorDesc: '重复' })
    expect(await fileApplication('blob:x', 1)).toBe(false)
    expect(await fileApplication('blob:x', 1)).toBe(false)
    expect(toastTitles()).toEqual(['申请提交失败', '重复'])
  })
})
