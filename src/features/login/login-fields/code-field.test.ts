import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CodeField from './code-field.vue'

describe('code-field', () => {
  it('shows the count only while it runs, and reports the typed code and the presses', async () => {
    const wrapper = mount(CodeField, {
      props: { modelValue: '', buttonText: '获取验证码', seconds: 0, active: false },
    })
    const button = wrapper.get('button')
    expect(button.text()).toBe('获取验证码')
    expect(button.classes()).not.toContain('cp-code-field__button--active')

    await wrapper.setProps({ buttonText: '重新获取', seconds: 120, active: true })
    expect(button.text()).toBe('重新获取（120）')
    expect(button.classes()).toContain('cp-code-field__button--active')

    await wrapper.get('input').setValue('123456')
    await button.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['123456']])
    expect(wrapper.emitted('send')).toHaveLength(1)
  })
})
