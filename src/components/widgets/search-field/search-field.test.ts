/*
 * Drives the search field as a user would, by typing, submitting its form and tapping its clear
 * mark, and reads the outcome from the emitted events and the rendered input.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SearchField from './search-field.vue'

describe('search field', () => {
  it('sends the text with the search key, and clears it with its mark', async () => {
    const wrapper = mount(SearchField, { props: { placeholder: '请搜索门店名称' } })
    const input = wrapper.get('input')
    expect(input.attributes()).toMatchObject({
      type: 'search',
      enterkeyhint: 'search',
      placeholder: '请搜索门店名称',
    })
    expect(wrapper.find('.search-field__clear').exists()).toBe(false)

    await input.setValue('银泰')
    await wrapper.get('form').trigger('submit')
    expect(wrapper.emitted('search')).toEqual([['银泰']])

    await wrapper.get('.search-field__clear').trigger('click')
    // Typing sends the first update and the clear mark the second, with an empty text. No
    // modelValue is bound here, so the mark can come and go only because the field keeps the text
    // itself.
    expect(wrapper.emitted('update:modelValue')).toEqual([['银泰'], ['']])
    expect(wrapper.emitted('clear')).toHaveLength(1)
    expect(wrapper.find('.search-field__clear').exists()).toBe(false)
  })

  it('has no clear mark where the page turns it off', async () => {
    // The field starts with text, so a missing mark is due to clearable and not to an empty input.
    const wrapper = mount(SearchField, { props: { clearable: false, modelValue: '草莓' } })
    expect(wrapper.get('input').element.value).toBe('草莓')
    expect(wrapper.find('.search-field__clear').exists()).toBe(false)
  })
})
