/*
 * Types into the single input behind the code cells and checks the reported code, the drawn digits
 * and the caret. Text goes in through setValue, while caret tests set a selection and then fire an
 * event, since the component corrects the selection in answer to events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CodeInput from './code-input.vue'

const cellTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.cp-code-input__cell').map((cell) => cell.text())

describe('code-input', () => {
  it('reports the whole code on every change and draws it in the cells', async () => {
    const wrapper = mount(CodeInput)
    const field = wrapper.find('input')
    // Going from 123 back to 12 stands for a deletion, which must be reported like any other
    // change.
    for (const text of ['1', '12', '123', '12']) await field.setValue(text)

    expect(wrapper.emitted('change')).toEqual([['1'], ['12'], ['123'], ['12']])
    expect(cellTexts(wrapper)).toEqual(['1', '2', '', '', '', ''])
  })

  it.each([
    ['letters and spaces from a paste', '12 a3-45b6', '123456'],
    ['more digits than cells', '12345678', '123456'],
    ['nothing but letters', 'abc', ''],
  ])('keeps digits only: %s', async (_, typed, kept) => {
    const wrapper = mount(CodeInput)
    const field = wrapper.find('input')
    await field.setValue(typed)
    expect((field.element as HTMLInputElement).value).toBe(kept)
    // Letters alone leave the code empty as it was, so no change event exists and the optional
    // chain gives undefined.
    expect(wrapper.emitted('change')?.at(-1)).toEqual(kept === '' ? undefined : [kept])
  })

  it('takes another length', async () => {
    const wrapper = mount(CodeInput, { props: { length: 4 } })
    await wrapper.find('input').setValue('987654')
    expect(cellTexts(wrapper)).toEqual(['9', '8', '7', '6'])
    expect(wrapper.emitted('change')).toEqual([['9876']])
  })

  it.each(['click', 'focus', 'keydown', 'select'])(
    'puts the caret back after the last digit on a %s, where the next cell waits',
    async (event) => {
      const wrapper = mount(CodeInput)
      const field = wrapper.find('input')
      await field.setValue('654321')
      const element = field.element as HTMLInputElement
      // The caret is put between digits on purpose; after the event it must be at 6, behind the
      // last of six digits.
      element.setSelectionRange(2, 2)
      await field.trigger(event)
      expect([element.selectionStart, element.selectionEnd]).toEqual([6, 6])
    },
  )

  it('keeps the whole code selected, so that a new code typed or pasted replaces it', async () => {
    const wrapper = mount(CodeInput)
    const field = wrapper.find('input')
    await field.setValue('12345')
    const element = field.element as HTMLInputElement
    element.setSelectionRange(0, 5)
    await field.trigger('select')
    expect([element.selectionStart, element.selectionEnd]).toEqual([0, 5])
    // A selection from 1 to 5 misses the first digit, so it collapses to the end at 5, while 0 to
    // 5 covers the whole code and stays.
    element.setSelectionRange(1, 5)
    await field.trigger('select')
    expect([element.selectionStart, element.selectionEnd]).toEqual([5, 5])
  })
})
