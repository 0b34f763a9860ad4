/*
 * Checks the form's rules, its starting values and the reply line of the list, all as plain
 * functions without a page or requests.
 */
import { describe, expect, it } from 'vitest'
import { feedbackProblem, initialModel, listReply, RECEIVED_TEXT } from './form'

describe('the feedback form', () => {
  // This model passes every rule, so each case below breaks only what it names.
  const filled = {
    ...initialModel({ storeId: 31001, storeName: '湖滨店', tenantId: '1' }),
    problemType: 2 as const,
    problemTagId: 'tag',
    problemTagName: '服务',
    problemDesc: '排队太久',
  }

  // With both type and tag missing, the type is reported, which pins the order of the rules.
  it.each([
    ['nothing chosen', initialModel(), '请选择门店'],
    ['no type and no tag', { ...filled, problemType: '' as const, problemTagId: '' }, '请选择问题类型'],
    ['no tag', { ...filled, problemTagId: '' }, '请选择问题标签'],
    ['a blank description', { ...filled, problemDesc: '   ' }, '请填写反馈内容'],
    ['everything', filled, undefined],
  ])('with %s says %j', (_case, model, problem) => {
    expect(feedbackProblem(model)).toBe(problem)
  })

  // The extra field must not reach the model, which copies only the three store fields.
  it('starts from the current store with five stars', () => {
    expect(initialModel({ storeId: 31001, storeName: '湖滨店', tenantId: '1', other: 1 } as never)).toEqual({
      storeId: 31001,
      storeName: '湖滨店',
      tenantId: '1',
      problemType: '',
      problemTagId: '',
      problemTagName: '',
      appraiseScore: 5,
      problemDesc: '',
    })
  })

  // Status 1 shows the acknowledgement even when a reply text is present.
  it.each([
    [{ problemStatus: 1, replyContent: '旧回复' }, RECEIVED_TEXT],
    [{ problemStatus: 2, replyContent: '已处理' }, '已处理'],
    [{ problemStatus: 3 }, ''],
  ])('reads the reply of %j in the list', (record, text) => {
    expect(listReply(record)).toBe(text)
  })
})
