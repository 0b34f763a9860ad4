/*
 * Drives the member form through registration, a failed member read and the choice of sex, with
 * the API, prompts, session and page moves mocked. A helper mounts the page and fires its load
 * event; each test then fills in the form, submits it and compares what was sent, what the toast
 * said and whether the page moved on. The mocks are shared by all tests in the file, so their
 * recorded calls and their answers can outlast a single test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getFormMember, getMemberInfo, registerMember, updateMemberInfo } from '@/api/user'
import { redirectTo } from '@/platform/pages'
import type * as Pages from '@/platform/pages'
import { showToast } from '@/platform/prompts'
import { useAppStore } from '@/store'
import { mountAsPage } from '@/test/page'
import OpenMember from './openMember.vue'

vi.mock('@/api/user', () => ({
  getFormMember: vi.fn(),
  getMemberInfo: vi.fn(),
  registerMember: vi.fn(),
  updateMemberInfo: vi.fn(),
}))
vi.mock('@/platform/prompts', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The real module stays underneath because the page may need its other exports. The four replaced
// functions resolve at once, so code that awaits a page move carries on.
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof Pages>()),
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
  pagesSettled: vi.fn(() => Promise.resolve()),
}))
// This id comes back as shopId in the registration, which shows that the page takes the shop from
// here and not from the form.
vi.mock('@/features/member/membership', () => ({ storeOrStoreList: vi.fn(() => 31001) }))
vi.mock('@/utils/session', () => ({
  getSessionRecord: vi.fn(() => ({ mobile: '13900002222', currentPin: 'cpm2', tenantId: '100000001' })),
}))

// Unmounts the previous test's page before the next one starts, so a page that is still mounted
// cannot react to the new test's mocks.
enableAutoUnmount(beforeEach)

const RULES = {
  cardName: 'Corvana 会员卡',
  forms: [
    { code: 'NAME', name: '姓名', dataType: 1, required: true },
    { code: 'PHONE', name: '手机号', dataType: 1, required: true },
    { code: 'SEX', name: '性别', dataType: 2, required: false },
  ],
}

/**
 * Without a type the page loads as a new registration; with '1' it reads the existing member. The
 * flush lets the mocked form rules arrive, since the inputs are built from them.
 */
async function open(type?: string) {
  const mounted = mountAsPage(OpenMember)
  mounted.fire('load', type ? { type } : {})
  await flushPromises()
  return mounted
}

describe('the member form page', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so an answer given to
    // registerMember in one test still stands in the next unless that test sets its own.
    vi.clearAllMocks()
    vi.mocked(getFormMember).mockResolvedValue(RULES)
  })

  it('stays with what was entered when the registration answers other than true', async () => {
    vi.mocked(registerMember).mockResolvedValue(false)
    const { wrapper } = await open()
    await wrapper.find('input[name="userName"]').setValue('周一鸣')
    // The agreement is ticked before the form is submitted. The phone is never typed here; the
    // expected number comes from the mocked session record.
    await wrapper.find('.open-member__agreement .van-checkbox').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(registerMember).toHaveBeenCalledWith(
      expect.objectContaining({ userName: '周一鸣', phone: '13900002222', shopId: 31001 }),
    )
    // The raw answer is appended after the colon, so false appears as a word. Registration counts
    // as done on true, and a call that merely resolves is not enough.
    expect(showToast).toHaveBeenLastCalledWith({ title: '注册失败：false', icon: 'none' })
    expect(useAppStore().registerState).toBe(false)
    expect(redirectTo).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="userName"]').element as HTMLInputElement).value).toBe('周一鸣')
  })

  // Null and undefined would read as words if joined to the text directly, so the title has to end
  // at the colon.
  it.each([null, undefined])('says the registration failed without "%s" after the colon', async (data) => {
    vi.mocked(registerMember).mockResolvedValue(data)
    const { wrapper } = await open()
    await wrapper.find('input[name="userName"]').setValue('周一鸣')
    await wrapper.find('.open-member__agreement .van-checkbox').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '注册失败：', icon: 'none' })
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('builds no form when the member cannot be read, so nothing can be sent', async () => {
    // The rejection stands in for a member that cannot be read. An empty form here could overwrite
    // stored details with blanks, so the page must show the load error in place of the form.
    vi.mocked(getMemberInfo).mockRejectedValue({ code: 1005 })
    const { wrapper } = await open('1')
    expect(wrapper.find('form').exists()).toBe(false)
    expect(wrapper.find('.cp-load-error').exists()).toBe(true)
    expect(updateMemberInfo).not.toHaveBeenCalled()
  })

  it('keeps the send button off while the name is empty', async () => {
    const { wrapper } = await open()
    // Vue leaves the attribute out when the button is enabled, so its presence alone means
    // disabled. The name is enough to enable it; the agreement has not been ticked at this point.
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeDefined()
    await wrapper.find('input[name="userName"]').setValue('周一鸣')
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeUndefined()
  })
})

describe('the sex choice', () => {
  it('marks the chosen option and sends it', async () => {
    // The beforeEach of the other describe does not run here, so the form rules are set again.
    vi.mocked(getFormMember).mockResolvedValue(RULES)
    vi.mocked(registerMember).mockResolvedValue(true)
    const { wrapper } = await open()
    await wrapper.find('input[name="userName"]').setValue('周一鸣')
    // The second radio, index 1, is the one that must be sent as gender 0. Zero is falsy, so a
    // truthiness check on the way to the request would lose this choice.
    await wrapper.findAll('.van-radio')[1]!.trigger('click')
    expect(wrapper.findAll('.van-radio').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    await wrapper.find('.open-member__agreement .van-checkbox').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(registerMember).toHaveBeenCalledWith(expect.objectContaining({ gender: 0 }))
    expect(useAppStore().registerState).toBe(true)
    // The page goes on once its toast has been read; left waiting, that would land in the next test.
    await vi.waitFor(
      () => expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/member/memberCentre?type=REGISTER_BACK' }),
      { timeout: 3000 },
    )
  })
})
