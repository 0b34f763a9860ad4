/*
 * Mounts the real dialog and checks it through the page's document: the order of its content, its
 * buttons, and the ways it opens and closes. Most cases go through a host component whose flag is
 * bound to the dialog in both directions, so a close the dialog asks for comes back to it as a new
 * prop. The host also logs the confirm and cancel events, which lets a case tell a close with an
 * event from a silent one. Lookups by selector take the first match in the document, so a case
 * that needs a second dialog unmounts the first one before it.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import GDialog from './g-dialog.vue'

type Props = InstanceType<typeof GDialog>['$props']

/**
 * Emptied by splice while it is walked, so wrappers from one test are neither unmounted again nor
 * found in the document by the next.
 */
const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/** A caller that binds its own flag with v-model, as the pages do. */
function host(props: Props = {}, visible = true) {
  const flag = ref(visible)
  const events: string[] = []
  const wrapper = mount(
    defineComponent({
      // The inner function is the render function. It reads flag.value, so setting the flag from a
      // test or from the dialog renders the dialog again with the new prop.
      setup: () => () =>
        h(
          GDialog,
          {
            ...props,
            visible: flag.value,
            'onUpdate:visible': (v: boolean) => (flag.value = v),
            // The key has to match the emitted name "comfirm" letter for letter, or the event
            // would not be logged.
            onComfirm: () => events.push('comfirm'),
            onCancel: () => events.push('cancel'),
          },
          {
            title: () => h('img', { class: 'qr-head' }),
            default: () => h('p', { class: 'extra' }, '二维码'),
          },
        ),
    }),
    { attachTo: document.body },
  )
  mounted.push(wrapper)
  return { wrapper, flag, events }
}

const dialog = () => document.querySelector<HTMLElement>('.g-dialog')
/**
 * A dialog counts as hidden both when it was never rendered and when it is in the document with
 * display set to none.
 */
const shown = () => !!dialog() && dialog()!.style.display !== 'none'
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())
const click = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await nextTick()
}

describe('g-dialog', () => {
  it('shows, top to bottom, the title slot, heading, message, second text, slot and buttons', async () => {
    host({ message: '确认删除车牌？', desc: '沪A12345', descStyle: { fontSize: '24px' }, textAlign: 'left' })
    await nextTick()
    const body = dialog()!.querySelector<HTMLElement>('.g-dialog__body')!
    expect([...body.children].map((c) => c.className)).toEqual([
      'qr-head',
      'g-dialog__title',
      'g-dialog__message',
      'g-dialog__desc',
      'extra',
    ])
    expect(body.style.textAlign).toBe('left')
    // The host passes no title here, so this is the heading the dialog falls back to.
    expect(texts('.g-dialog__title')).toEqual(['提示'])
    expect(body.querySelector<HTMLElement>('.g-dialog__desc')!.style.fontSize).toBe('24px')
    expect(texts('.modal-buttons__button')).toEqual(['取消', '确认'])
    expect(document.querySelector('.g-dialog__close')).toBeNull()
  })

  it('leaves out an empty message, an empty second text and a hidden heading', async () => {
    host({ showTitle: false })
    await nextTick()
    expect(document.querySelector('.g-dialog__title, .g-dialog__message, .g-dialog__desc')).toBeNull()
  })

  it.each([
    [{ showCancelButton: false, confirmButtonText: '去绑定' }, ['去绑定']],
    [{ showConfirmButton: false, cancelButtonText: '关闭' }, ['关闭']],
    [{ showCancelButton: false, showConfirmButton: false }, []],
  ])('buttons of %o: %o', async (props, labels) => {
    host(props)
    await nextTick()
    expect(texts('.modal-buttons__button')).toEqual(labels)
    // With both buttons off, the row itself must be absent, not just empty.
    expect(!!document.querySelector('.modal-buttons')).toBe(labels.length > 0)
  })

  it('confirm raises comfirm each time and stays open until the caller clears visible', async () => {
    const { flag, events } = host({ confirmButtonStyle: { color: '#0a7cff' } })
    await nextTick()
    expect(document.querySelector<HTMLElement>('.modal-buttons__button--confirm')!.style.color).toBe(
      '#0a7cff',
    )
    await click('.modal-buttons__button--confirm')
    await click('.modal-buttons__button--confirm')
    expect(events).toEqual(['comfirm', 'comfirm'])
    expect(flag.value).toBe(true)
    expect(shown()).toBe(true)

    flag.value = false
    await nextTick()
    // A tick covers only the render. The short wait in real time lets hiding that finishes later
    // than that be done before display is read.
    await new Promise((r) => setTimeout(r, 50))
    expect(shown()).toBe(false)
  })

  it('cancel raises cancel and closes; the close mark closes without it', async () => {
    const first = host()
    await nextTick()
    await click('.modal-buttons__button--cancel')
    expect(first.events).toEqual(['cancel'])
    expect(first.flag.value).toBe(false)
    first.wrapper.unmount()
    // Drops the wrapper just unmounted by hand, so that afterEach does not unmount it a second
    // time.
    mounted.splice(0)

    const second = host({ showClose: true })
    await nextTick()
    await click('.g-dialog__close')
    expect(second.events).toEqual([])
    expect(second.flag.value).toBe(false)
  })

  it('a background tap closes only when maskClick is set', async () => {
    const kept = host({ maskClick: false })
    await nextTick()
    await click('.van-overlay')
    expect(kept.flag.value).toBe(true)
    expect(shown()).toBe(true)
    kept.wrapper.unmount()
    mounted.splice(0)

    // No maskClick is passed this time and the tap still closes, so the background is live unless
    // the prop is false.
    const closed = host()
    await nextTick()
    await click('.van-overlay')
    expect(closed.flag.value).toBe(false)
    expect(closed.events).toEqual([])
  })

  it('opens when visible turns true and reports it', async () => {
    const reported: boolean[] = []
    const wrapper = mount(GDialog, {
      props: { visible: false, message: '规则', 'onUpdate:visible': (v: boolean) => reported.push(v) },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    expect(shown()).toBe(false)
    await wrapper.setProps({ visible: true })
    expect(shown()).toBe(true)
    // The caller made the change itself, yet the dialog still sends update:visible, and exactly
    // once.
    expect(reported).toEqual([true])
  })
})
