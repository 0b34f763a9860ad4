/*
 * Drives useAgreement outside any component, with the two API calls and the link router replaced
 * by spies while storage stays real. Creating it starts a load nobody awaits, so the tests flush
 * promises before looking at the list or the calls. The cases follow that load from choosing keys
 * to reading the answer, then open an agreement from the loaded list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted because vi.mock factories are moved above the imports and need these spies to exist by
 * then.
 */
const api = vi.hoisted(() => ({
  getPagebaseInfo: vi.fn(),
  getAgreementList: vi.fn(),
  configPageJump: vi.fn(),
}))
vi.mock('@/api', () => ({ getPagebaseInfo: api.getPagebaseInfo }))
vi.mock('@/api/agreement', () => ({ getAgreementList: api.getAgreementList }))
vi.mock('./linkRouter', () => ({ configPageJump: api.configPageJump }))

const { getStorageSync, removeStorageSync, setStorageSync } = await import('@/platform/storage')
const { useAgreement } = await import('./agreement')

/**
 * The page configuration travels as JSON text inside the answer. Serialising also gives each load
 * its own copies, so marking a link never alters the constants below.
 */
const configAnswer = (pageConfig: unknown) => ({
  pageConfigJson: JSON.stringify({ pages: [{ pageName: '登录', pageConfig, components: [] }] }),
})

const privacy = {
  name: '隐私政策',
  display: true,
  link: { type: 'h5', linkId: 'x/hybrid/html/privacy.html' },
}
/**
 * The numeric 1 checks that display is read by truthiness, not compared with true.
 */
const service = { name: '会员服务协议', display: 1, link: { type: 'activity', pageId: '2101' } }
const hidden = { name: '旧版协议', display: false, link: { type: 'activity', pageId: '1' } }

beforeEach(() => {
  // These are the two stored keys the loader reads; one left over would change which branch the
  // next test takes.
  for (const key of ['app_key', 'module_key']) removeStorageSync(key)
  api.getPagebaseInfo.mockReset().mockResolvedValue({ appKey: 'AK-B', moduleKey: 'MK-B' })
  api.getAgreementList
    .mockReset()
    .mockResolvedValue(configAnswer({ agreementSettings: [service, hidden, privacy] }))
  api.configPageJump.mockReset().mockResolvedValue(undefined)
})

describe('loading the agreements', () => {
  it('uses the stored keys without asking for base codes, and keeps the shown entries in order', async () => {
    setStorageSync('app_key', 'AK')
    setStorageSync('module_key', 'MK')
    const { agreementSettings } = useAgreement(17)
    await flushPromises()

    expect(api.getPagebaseInfo).not.toHaveBeenCalled()
    expect(api.getAgreementList).toHaveBeenCalledWith({ appKey: 'AK', moduleKey: 'MK', pageType: 17 })
    expect(agreementSettings.value.map((a) => a.name)).toEqual(['会员服务协议', '隐私政策'])
  })

  it('borrows the base codes when a key is missing, without storing them', async () => {
    setStorageSync('app_key', 'AK')
    const { baseCodeQust } = useAgreement(21)
    await flushPromises()

    expect(api.getPagebaseInfo).toHaveBeenCalledWith({ requestId: baseCodeQust.requestId, data: 'osmpk81' })
    // Both keys come from the base codes even though 'AK' was stored: one missing key replaces the
    // pair, so the two are not mixed from different sources.
    expect(api.getAgreementList).toHaveBeenCalledWith({ appKey: 'AK-B', moduleKey: 'MK-B', pageType: 21 })
    expect(getStorageSync('module_key')).toBeUndefined()
  })

  it('goes on with the stored keys when the base codes fail', async () => {
    setStorageSync('app_key', 'AK')
    api.getPagebaseInfo.mockRejectedValue({ code: 1 })
    useAgreement(17)
    await flushPromises()
    // The failed call leaves what was read before it: 'AK' stays, and the absent module key is
    // sent as an empty string.
    expect(api.getAgreementList).toHaveBeenCalledWith({ appKey: 'AK', moduleKey: '', pageType: 17 })
  })

  // A list configured empty (or not at all) is known to be empty; a failed load leaves it unknown.
  it.each([
    ['no agreementSettings', () => Promise.resolve(configAnswer({})), false],
    ['a refused request', () => Promise.reject({ code: 1004 }), true],
    ['text that is no JSON', () => Promise.resolve({ pageConfigJson: '{pages:' }), true],
    ['no page list', () => Promise.resolve({ pageConfigJson: '{}' }), true],
    ['an empty page list', () => Promise.resolve({ pageConfigJson: '{"pages":[]}' }), false],
  ])('leaves the list empty on %s', async (_, answer, failed) => {
    // Each answer is a function, so a rejected promise is created only when the loader calls it
    // and can catch it.
    api.getAgreementList.mockImplementation(answer)
    const { agreementSettings, loadFailed, loadAgreements } = useAgreement(17)
    await flushPromises()
    expect(agreementSettings.value).toEqual([])
    // '{}' has no page list and counts as a failure, while '{"pages":[]}' is a usable answer with
    // nothing configured.
    expect(loadFailed.value).toBe(failed)

    // Loaded again, the configured list replaces the failure.
    api.getAgreementList.mockResolvedValue(configAnswer({ agreementSettings: [service] }))
    await loadAgreements()
    expect([agreementSettings.value.length, loadFailed.value]).toEqual([1, false])
  })
})

describe('opening an agreement', () => {
  it('marks the link as coming from a login page and hands it to the router', async () => {
    const { agreementSettings, jumpAgreement } = useAgreement(17)
    await flushPromises()
    // The default answer lists service, hidden, privacy, so the first shown entry is service.
    const item = agreementSettings.value[0]!
    jumpAgreement(item)

    expect(api.configPageJump).toHaveBeenCalledWith({
      type: 'activity',
      pageId: '2101',
      fromPage: 'loginPage',
    })
    // The mark is written onto the item's own link, not onto a copy made for the router.
    expect(item.link?.fromPage).toBe('loginPage')
  })
})
