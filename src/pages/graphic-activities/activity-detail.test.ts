/*
 * Loads the activity detail page with different queries and stored keys and checks which calls it
 * makes, in which order, and what it shows. Stored share keys spare the page the request for the
 * base codes, and the session supplies the app and module keys for the article. Without a page id
 * neither an article nor a link is requested, and a failed detail stops the link as well. The API
 * is mocked, and callOrder puts the calls of four mocks into one sequence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { generateUrllink, getPageConfigData, getPagebaseInfo } from '@/api'
import { getActivityDetail } from '@/api/graphic-activities'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { config, page } from '@/test/pageConfig'
import { mountAsPage } from '@/test/page'
import { pvPage } from '@/utils/pv'
import ActivityDetail from './activity-detail.vue'

vi.mock('@/api', () => ({ getPagebaseInfo: vi.fn(), getPageConfigData: vi.fn(), generateUrllink: vi.fn() }))
vi.mock('@/api/graphic-activities', () => ({ getActivityDetail: vi.fn(), addActivityEnrool: vi.fn() }))
vi.mock('@/platform/prompts', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/utils/pv', () => ({ pvPage: vi.fn(), pvClick: vi.fn() }))

const KEYS = { businessKey: 'bk', businessSecret: 'bs' }
const SESSION = {
  sessionInfo: 's',
  currentPin: 'cpm1',
  appKey: 'ak-session',
  moduleKey: 'mk-session',
  mobile: '13800001111',
}
const SHARED = page([], { pageConfig: { sharebutton: true, shareTitle: '周年庆' } })

/**
 * Five rounds of 25 ms on the real clock, about 125 ms, give the chained requests of the load time
 * to finish before the checks.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 25))
  await nextTick()
}

/** The calls of the page's load, in the order they were made. */
function callOrder(): string[] {
  const calls: [string, number][] = []
  for (const [name, mock] of Object.entries({
    getPagebaseInfo,
    getPageConfigData,
    getActivityDetail,
    pvPage,
  })) {
    // invocationCallOrder comes from one counter shared by all mocks, so numbers from different
    // mocks can be sorted against each other. A mock called twice appears twice.
    for (const order of vi.mocked(mock).mock.invocationCallOrder) calls.push([name, order])
  }
  return calls.sort((a, b) => a[1] - b[1]).map(([name]) => name)
}

function open(query: Record<string, string>) {
  // The modal and the floor list are stubbed, so their content plays no part in the checks.
  const mounted = mountAsPage(ActivityDetail, {
    route: '/pages/graphic-activities/activity-detail',
    global: { stubs: { CustomModal: true, FloorList: true } },
  })
  mounted.fire('load', query)
  return mounted
}

beforeEach(() => {
  localStorage.clear()
  // The share keys live in protected storage, which a cleared local storage does not empty.
  removeStorageSync('share_params')
  removeStorageSync('storage_qz')
  vi.clearAllMocks()
  // The base codes differ from the session's, ak-base against ak-session, so a test can tell which
  // ones reached the article request.
  vi.mocked(getPagebaseInfo).mockResolvedValue({ appKey: 'ak-base', moduleKey: 'mk-base', ...KEYS })
  vi.mocked(getPageConfigData).mockResolvedValue(config([SHARED]))
  vi.mocked(generateUrllink).mockResolvedValue('https://l.example/t/1')
})

describe('the activity detail load', () => {
  it('goes with the session keys, loads the article before the detail, then asks for the link', async () => {
    setStorageSync('share_params', KEYS)
    setStorageSync('storage_qz', SESSION)
    vi.mocked(getActivityDetail).mockResolvedValue({ id: '501', pageId: '3101', activityType: 1 })
    const { wrapper } = open({ id: '3101', curActivityId: '501', activityId: '501' })
    await settle()
    expect(callOrder()).toEqual(['getPageConfigData', 'getActivityDetail', 'pvPage'])
    expect(vi.mocked(getPageConfigData).mock.calls[0]![0]).toMatchObject({
      data: { pageType: 2, pageId: '3101', appKey: 'ak-session', moduleKey: 'mk-session' },
    })
    expect(getActivityDetail).toHaveBeenCalledWith({ id: '501' })
    expect(generateUrllink).toHaveBeenCalledWith({
      path: 'pages/webview/index',
      query: 't=gt&a=501&p=3101',
      ...KEYS,
    })
    // This detail has no enroolButton and the button says that signing up is not possible; the
    // next test sends enroolButton 0 and gets the sign-up wording.
    expect(wrapper.find('.activity-detail__sign-up').text()).toBe('暂不可报名')
  })

  it('asks for the base codes without share keys, and for no article or link without a page id', async () => {
    setStorageSync('storage_qz', SESSION)
    vi.mocked(getActivityDetail).mockResolvedValue({ id: '502', activityType: 1, enroolButton: 0 })
    const { wrapper } = open({ curActivityId: '502' })
    await settle()
    // No share keys are stored, so the base codes come first; the missing page id takes out the
    // article call.
    expect(callOrder()).toEqual(['getPagebaseInfo', 'getActivityDetail', 'pvPage'])
    expect(generateUrllink).not.toHaveBeenCalled()
    expect(wrapper.find('.activity-detail__sign-up').text()).toBe('我要报名')
  })

  it('keeps the empty head when the detail fails, and asks for no link', async () => {
    setStorageSync('share_params', KEYS)
    setStorageSync('storage_qz', SESSION)
    vi.mocked(getActivityDetail).mockRejectedValue({ code: 500, errorDesc: '服务繁忙' })
    const { wrapper } = open({ id: '3101', curActivityId: '501' })
    await settle()
    expect(wrapper.find('.activity-detail__name').text()).toBe('- -')
    expect(generateUrllink).not.toHaveBeenCalled()
    // The page view is still recorded, and its activity id is the one from the query, as no detail
    // arrived.
    expect(pvPage).toHaveBeenCalledWith(
      'ImageTextActivityPage',
      expect.objectContaining({ activity_id: '501' }),
    )
  })
})
