/*
 * Lets each page's first request fail and checks that the page shows its load error in place of
 * its content, then recovers when the retry button is pressed. The API mocks are hoisted so that
 * the module factory and the case table share the same functions. The pages are imported after the
 * mocks are set up.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

const { getFeedbackDetails, getApplyDetail } = vi.hoisted(() => ({
  getFeedbackDetails: vi.fn(),
  getApplyDetail: vi.fn(),
}))
vi.mock('@/api/feedback', () => ({ getFeedbackDetails, getApplyDetail }))
vi.mock('@/platform/prompts', () => import('@/test/prompts'))

const { mountAsPage } = await import('@/test/page')
const Details = (await import('./customerDetails.vue')).default
const Guide = (await import('./integral-guide.vue')).default

describe('a page whose content did not come', () => {
  it.each([
    {
      page: 'the feedback details',
      component: Details,
      call: getFeedbackDetails,
      asked: { feedbackId: 'FB 7' },
      answer: { id: 'FB 7', problemStatus: 2, replyContent: '已处理', problemDesc: '车库指示牌不清楚' },
      where: '.feedback-detail__reply-text',
      text: '已处理',
    },
    {
      page: 'the receipt points guide',
      component: Guide,
      call: getApplyDetail,
      asked: {},
      answer: { rulesDetails: '<p>每张小票限申请一次</p>' },
      where: '.points-guide',
      // The test DOM cannot clean markup, so the sanitiser lets none through: the guide is there, empty.
      text: '',
    },
  ])('$page says it failed, not an empty or unanswered page, and loads again on request', async (c) => {
    // The single rejection is used up by the load, and the retry gets the standing answer. Any
    // further call would succeed as well, so the count of two below is what rules out extra
    // requests.
    c.call.mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValue(c.answer)
    const { wrapper, fire } = mountAsPage(c.component)
    fire('load', { id: 'FB 7' })
    await flushPromises()
    expect(wrapper.find('.cp-load-error').exists()).toBe(true)
    expect(wrapper.find(c.where).exists()).toBe(false)
    await wrapper.find('.cp-load-error__retry').trigger('click')
    await flushPromises()
    expect(c.call).toHaveBeenCalledTimes(2)
    // Both pages are loaded with the id, but the guide has to ask with an empty object.
    expect(c.call).toHaveBeenLastCalledWith(c.asked)
    expect(wrapper.find('.cp-load-error').exists()).toBe(false)
    expect(wrapper.find(c.where).text()).toBe(c.text)
  })
})
