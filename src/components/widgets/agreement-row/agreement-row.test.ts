/*
 * Mounts the agreement row with one or two agreements and checks which taps emit toggle and which
 * emit open. Ticking is controlled from outside: the row reports a toggle, and the tests change
 * its look by setting the checked prop. The last test moves the checkbox role and the toggling
 * from the whole row to the tick.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AgreementRow from './agreement-row.vue'

const privacy = {
  name: '隐私政策',
  display: true,
  link: { type: 'h5', linkId: 'x/hybrid/html/privacy.html' },
}
/**
 * The display flag is the number 1 here and true in the other agreement; the tests expect both to
 * be shown.
 */
const service = { name: '会员服务协议', display: 1, link: { type: 'activity', pageId: '2101' } }

describe('agreement-row', () => {
  it('toggles on a tap of the row but opens, without toggling, on a tap of a name', async () => {
    const wrapper = mount(AgreementRow, { props: { agreements: [service, privacy], checked: false } })
    expect(wrapper.text()).toBe('我已阅读并同意《会员服务协议》、《隐私政策》')

    // Names follow the order of the agreements prop, so index 1 is the privacy entry, and open
    // must carry that entry.
    await wrapper.findAll('.cp-agreement-row__name')[1]!.trigger('click')
    expect(wrapper.emitted('open')).toEqual([[privacy]])
    // The name lies within the tappable row, so its click must not also count as a tap on the row.
    expect(wrapper.emitted('toggle')).toBeUndefined()

    await wrapper.find('.cp-agreement-row__text').trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
  })

  it('shows a filled box when ticked and an empty circle otherwise', async () => {
    const wrapper = mount(AgreementRow, { props: { agreements: [service], checked: false } })
    expect(wrapper.find('circle').exists()).toBe(true)
    await wrapper.setProps({ checked: true })
    expect(wrapper.find('circle').exists()).toBe(false)
    expect(wrapper.attributes('aria-checked')).toBe('true')
  })

  it('takes its own lead and a red circle, toggling from the whole row', async () => {
    const wrapper = mount(AgreementRow, {
      props: {
        agreements: [service],
        checked: false,
        lead: '自愿申请注销放弃账号资产及权益并同意',
        tone: 'red',
      },
    })
    expect(wrapper.text()).toBe('自愿申请注销放弃账号资产及权益并同意《会员服务协议》')
    expect(wrapper.classes()).toContain('cp-agreement-row--red')
    await wrapper.find('.cp-agreement-row__text').trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
  })

  it('with iconOnly toggles from the tick alone, which is then the checkbox', async () => {
    const wrapper = mount(AgreementRow, {
      props: { agreements: [service, privacy], checked: false, iconOnly: true },
    })
    const tick = wrapper.find('.cp-agreement-row__tick')
    // Neither the text nor a name may toggle in this mode, though a name still opens its
    // agreement.
    await wrapper.find('.cp-agreement-row__text').trigger('click')
    await wrapper.find('.cp-agreement-row__name').trigger('click')
    expect(wrapper.emitted('toggle')).toBeUndefined()
    expect(wrapper.emitted('open')).toEqual([[service]])

    await tick.trigger('click')
    // The space key has to act like a tap, which makes two toggles together with the click before
    // it.
    await tick.trigger('keydown', { key: ' ' })
    expect(wrapper.emitted('toggle')).toHaveLength(2)
    expect(wrapper.attributes('role')).toBeUndefined()
    expect(tick.attributes()).toMatchObject({ role: 'checkbox', 'aria-checked': 'false' })
    // The tick holds no text of its own, so aria-labelledby must point to an element in the row
    // that carries the full sentence.
    expect(wrapper.find(`#${tick.attributes('aria-labelledby')}`).text()).toBe(
      '我已阅读并同意《会员服务协议》、《隐私政策》',
    )
  })
})
