import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MobileField from './mobile-field.vue'

describe('mobile-field', () => {
  it.each([
    [false, '+86', 'tel-national'],
    [true, '', 'tel'],
  ])('plain %s: lead "%s", autofill %s, and reports what is typed', async (plain, lead, autofill) => {
    const wrapper = mount(MobileField, { props: { modelValue: '', plain } })
    const input = wrapper.get('input')
    expect(wrapper.text()).toBe(lead)
    expect(input.attributes()).toMatchObject({ maxlength: '11', autocomplete: autofill })
    await input.setValue('13912345678')
    expect(wrapper.emitted('update:modelValue')).toEqual([['13912345678']])
  })
})
