/*
 * Mounts the modal in each of its kinds and checks what it draws, which events it emits and
 * whether it stays open. Most tests go through the open helper, which attaches the modal to the
 * document and registers it for unmounting after the test. Openness is read from the mask's inline
 * display style, and the overlays over the title and tab bars are counted from the DOM. The last
 * group mounts single kinds without the wrapper component, to check that they leave the caller's
 * data alone and work with a bound value.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import CustomModal from './CustomModal.vue'
import EntryListModal from './EntryListModal.vue'
import FormModal from './FormModal.vue'
import FullModal from './full-modal.vue'
import type { FullModalType, ModalField, ModalForm } from './types'

type Props = InstanceType<typeof FullModal>['$props']

/**
 * Holds each wrapper still to be unmounted; a test that unmounts one itself must also take it out
 * of this list.
 */
const mounted: VueWrapper[] = []
/**
 * Opens the modal unless the props say otherwise, because a value in props overrides the true set
 * before it. A slot text is wrapped in a paragraph with the class caller, so tests can find it.
 */
function open(props: Props, slot?: string) {
  const wrapper = mount(FullModal, {
    props: { value: true, ...props },
    slots: slot ? { default: () => h('p', { class: 'caller' }, slot) } : {},
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

const mask = (w: VueWrapper) => w.get('.full-modal__mask')
/**
 * The mask stays in the DOM when closed, so its display style is checked rather than its
 * existence.
 */
const isOpen = (w: VueWrapper) => (mask(w).element as HTMLElement).style.display !== 'none'
/**
 * Searching inside the wrapper's element leaves out overlays that belong to other modals open in
 * the same test.
 */
const bars = (w: VueWrapper) => [...(w.element as HTMLElement).querySelectorAll<HTMLElement>('.tab-mask')]
const shownBars = (w: VueWrapper) => bars(w).filter((v) => v.style.display !== 'none').length
const buttons = (w: VueWrapper) => w.findAll('.modal-buttons__button').map((b) => b.text())

afterEach(() => {
  vi.useRealTimers()
  // splice(0) empties the list while handing over its wrappers, so the next test starts with none
  // and no wrapper is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('full-modal', () => {
  it('"default": its texts with default labels; cancel closes, confirm leaves closing to the caller', async () => {
    const w = open({ type: 'default', mData: { title: '提示', content: '确定要退出登录吗？' } })
    expect(w.get('.full-modal__title').text()).toBe('提示')
    expect(w.get('.full-modal__content').text()).toBe('确定要退出登录吗？')
    expect(buttons(w)).toEqual(['取消', '确认'])

    await w.get('.modal-buttons__button--confirm').trigger('click')
    // A second confirm must be reported too, as the modal stays open after the first and does not
    // swallow repeated taps.
    await w.get('.modal-buttons__button--confirm').trigger('click')
    expect(w.emitted('onConfirm')).toHaveLength(2)
    expect(w.emitted('update:value')).toBeUndefined()
    expect(isOpen(w)).toBe(true)

    await w.get('.modal-buttons__button--cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:value')).toEqual([[false]])
    // The value prop is still true here, since nobody answers update:value. The modal must
    // therefore hide by its own state.
    expect(isOpen(w)).toBe(false)
  })

  it('a mask tap closes only when the mask is enabled, and never through a box', async () => {
    const closable = open({ type: 'default', mData: { content: 'x' } })
    // The box lies inside the mask's area, so a click on it must not be taken for a tap on the
    // mask.
    await closable.get('.full-modal__box').trigger('click')
    expect(isOpen(closable)).toBe(true)
    await mask(closable).trigger('click')
    expect(closable.emitted('update:value')).toEqual([[false]])
    expect(closable.emitted('cancel')).toBeUndefined()
    expect(isOpen(closable)).toBe(false)

    const fixed = open({ type: 'advert', maskEnable: false, mData: { src: 'https://p.example.com/a.png' } })
    await mask(fixed).trigger('click')
    // click() reaches an overlay even while it is still hidden, so the disabled mask is tested on
    // a bar without waiting for the fade.
    bars(fixed)[0]!.click()
    expect(fixed.emitted('update:value')).toBeUndefined()
    expect(isOpen(fixed)).toBe(true)
  })

  it('"advert": the close mark cancels and closes, the picture confirms and stays open', async () => {
    const w = open({ type: 'advert', mData: { src: 'https://p.example.com/spring.png', height: '640rpx' } })
    const picture = w.get('.full-modal__advert-picture')
    expect(picture.attributes('src')).toBe('https://p.example.com/spring.png')
    // A height in rpx is turned into a share of the viewport width, with 750 units to the full
    // width: 640rpx becomes 640 * 100vw / 750.
    expect((picture.element as HTMLElement).style.height).toBe('calc(640 * 100vw / 750)')

    await picture.trigger('click')
    // An advert has no entry to hand over, so confirm carries a single undefined argument.
    expect(w.emitted('onConfirm')).toEqual([[undefined]])
    expect(isOpen(w)).toBe(true)
    await w.get('.full-modal__advert-close').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:value')).toEqual([[false]])
  })

  it('"select" and "share" confirm with the tapped entry', async () => {
    const entries = [
      { title: '微信好友', icon: 'https://p.example.com/wx.png', content: '分享给好友' },
      { title: '朋友圈' },
    ]
    for (const [type, selector] of [
      ['select', '.full-modal__row'],
      ['share', '.full-modal__tile'],
    ] as const) {
      const w = open({ type, mData: entries })
      const items = w.findAll(selector)
      // A select row shows the entry's content after its title, while a share tile leaves the
      // content out.
      expect(items.map((i) => i.text())).toEqual(
        type === 'select' ? ['微信好友分享给好友', '朋友圈'] : ['微信好友', '朋友圈'],
      )
      await items[1]!.trigger('click')
      expect(w.emitted('onConfirm')).toEqual([[entries[1]]])
      expect(isOpen(w)).toBe(true)
    }
  })

  it('"multiSelect" ticks entries in place and reports the ticked set', async () => {
    // The array is reactive so that flags written by the caller's handler flow back into the open
    // list.
    const entries = reactive([{ title: '一楼' }, { title: '二楼', flag: true, radioColor: '#E20012' }])
    // The caller keeps its own flags from what the list reports.
    const onChange = (ticked: string[]) => entries.forEach((e) => (e.flag = ticked.includes(e.title)))
    const w = open({ type: 'multiSelect', mData: entries, onChange })
    const boxes = w.findAll<HTMLInputElement>('input[type="checkbox"]')
    expect(boxes.map((b) => b.element.checked)).toEqual([false, true])
    // The first entry names no radioColor and so shows the default tick colour.
    expect(boxes[0]!.element.style.accentColor).toBe('#001AFF')

    await boxes[0]!.setValue(true)
    await boxes[1]!.setValue(false)
    // Each event carries the full set of ticked titles: ticking 一楼 gives both, and unticking 二楼
    // then leaves 一楼 alone.
    expect(w.emitted('change')).toEqual([[['一楼', '二楼']], [['一楼']]])
    expect(entries.map((e) => !!e.flag)).toEqual([true, false])
  })

  it('"notify": one button that cancels, with its default label', async () => {
    const w = open({ type: 'notify', mData: { title: '温馨提示', content: '活动已结束' } })
    expect(buttons(w)).toEqual(['我知道了'])
    await w.get('.modal-buttons__button').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(isOpen(w)).toBe(false)
  })

  it('"input": built only while open, edits the fields in place and hands them back', async () => {
    const form = reactive<ModalForm>({
      title: '填写信息',
      content: [
        { title: '姓名', placeholder: '请输入姓名', content: '' },
        { title: '金额', type: 'digit' as const, content: '' },
        { title: '密码', type: 'password' as const, content: '' },
      ],
    })
    // The caller keeps its own fields from what the form reports.
    const onEdit = (fields: ModalField[]) => (form.content = fields)
    const w = open({ type: 'input', value: false, mData: form, onEdit })
    // The fields must not exist before opening, which is why this modal starts with value false
    // and is opened by setProps.
    expect(w.find('.full-modal__field').exists()).toBe(false)
    await w.setProps({ value: true })

    const inputs = w.findAll('input')
    // A digit field is a text input with a decimal keypad hint, whereas a password field keeps its
    // own input type.
    expect(inputs.map((i) => [i.attributes('type'), i.attributes('inputmode')])).toEqual([
      ['text', undefined],
      ['text', 'decimal'],
      ['password', undefined],
    ])
    await inputs[0]!.setValue('张三')
    await inputs[1]!.setValue('12.5')
    expect(form.content.map((f) => f.content)).toEqual(['张三', '12.5', ''])
    await w.get('.modal-buttons__button--confirm').trigger('click')
    // The first index picks the first confirm event, the second its first argument, the list of
    // fields.
    expect(w.emitted('onConfirm')![0]![0]).toEqual(form.content)
  })

  it.each([
    [{}, ['取消', '确认']],
    [{ showCancelButton: false, confirmButtonText: '我已知晓' }, ['我已知晓']],
    [{ showCancelButton: false, showConfirmButton: false }, []],
  ])('"custom" %o: heading, slot and buttons %o', (props, labels) => {
    const w = open({ type: 'custom', title: '注销确认', ...props }, '注销后无法恢复')
    expect(w.get('.full-modal__title').text()).toBe('注销确认')
    expect(w.get('.full-modal__box .caller').text()).toBe('注销后无法恢复')
    expect(buttons(w)).toEqual(labels)
    // With both buttons switched off the whole row disappears, not just its buttons.
    expect(w.find('.modal-buttons').exists()).toBe(labels.length > 0)
  })

  it('shows the slot after its own box, or alone for a mode outside the list', () => {
    expect(
      open({ type: 'notify', mData: { content: 'x' } }, '附加')
        .get('.full-modal__slot')
        .text(),
    ).toBe('附加')
    // Configuration data can name a kind that the type does not list.
    const other = open({ type: 'poster' as FullModalType }, '只有插槽')
    // A kind without a box of its own still renders the slot, so unknown data does not leave the
    // modal empty.
    expect(other.find('.full-modal__box').exists()).toBe(false)
    expect(other.get('.full-modal__slot').text()).toBe('只有插槽')
  })

  it('dims the page between the bar overlays, which follow the modal and leave with it', async () => {
    // The overlays fade in on an interval, so fake timers are needed before the modal opens.
    vi.useFakeTimers()
    const w = open({ type: 'custom', value: false, opacity: 0.5, zIndex: 9999 })
    // Ten layers for each of the two bars exist from the start, hidden until the modal opens.
    expect(bars(w)).toHaveLength(20)
    expect(shownBars(w)).toBe(0)
    // This is a live style object, so the later check of top and bottom sees the values after the
    // heights have changed.
    const style = (mask(w).element as HTMLElement).style
    expect([style.top, style.bottom, style.zIndex, style.backgroundColor]).toEqual([
      '44px',
      '50px',
      '9999',
      'rgba(0, 0, 0, 0.5)',
    ])

    await w.setProps({ value: true })
    // The default fade adds a layer per bar every 30 ms, so 300 ms shows all ten on both bars.
    vi.advanceTimersByTime(300)
    expect(shownBars(w)).toBe(20)
    await w.setProps({ value: false })
    expect(shownBars(w)).toBe(0)

    // A height of 0 means that the bar is absent: its layers go, and the mask reaches that edge of
    // the window.
    await w.setProps({ navHeight: 0, tabbarHeight: 0 })
    await nextTick()
    expect(bars(w)).toHaveLength(0)
    expect([style.top, style.bottom]).toEqual(['0px', '0px'])

    w.unmount()
    // Without this the cleanup after the test would unmount the same wrapper again.
    mounted.splice(mounted.indexOf(w), 1)
    expect(document.querySelectorAll('.tab-mask')).toHaveLength(0)
  })

  it('a tap on a bar overlay closes the modal', async () => {
    vi.useFakeTimers()
    const w = open({ type: 'custom' })
    vi.advanceTimersByTime(300)
    expect(shownBars(w)).toBe(20)
    // The title-bar layers come first in the DOM at 0 to 9, so index 15 is a layer of the bottom
    // bar.
    bars(w)[15]!.click()
    await nextTick()
    expect(w.emitted('update:value')).toEqual([[false]])
    expect(isOpen(w)).toBe(false)
  })
})

describe('the kinds on their own', () => {
  // Frozen, so a write into the caller's data throws instead of passing unnoticed.
  const deepFreeze = <T>(value: T): T => {
    // Nested values are frozen first, and the truthiness test keeps null, whose typeof is also
    // object, out of the recursion.
    Object.values(value as object).forEach((v) => typeof v === 'object' && v && deepFreeze(v))
    return Object.freeze(value)
  }

  it('the multiple-choice list and the form report what changed and leave the caller’s data alone', async () => {
    const entries = deepFreeze([{ title: '一楼' }, { title: '二楼', flag: true }])
    const list = mount(EntryListModal, { props: { value: true, kind: 'multiSelect', entries } })
    mounted.push(list)
    await list.findAll('input')[0]!.setValue(true)
    expect(list.emitted('change')).toEqual([[['一楼', '二楼']]])
    // Both boxes are ticked although the frozen entries never changed, so the list has to keep the
    // ticks in its own state.
    expect(list.findAll<HTMLInputElement>('input').map((b) => b.element.checked)).toEqual([true, true])

    const form: ModalForm = deepFreeze({ title: '填写信息', content: [{ title: '姓名', content: '' }] })
    const filled = mount(FormModal, { props: { value: true, form } })
    mounted.push(filled)
    await filled.get('input').setValue('张三')
    await filled.get('.modal-buttons__button--confirm').trigger('click')
    // The edited text appears in a new field list, as the frozen original still holds an empty
    // string.
    expect(filled.emitted('edit')).toEqual([[[{ title: '姓名', content: '张三' }]]])
    expect(filled.emitted('confirm')).toEqual([[[{ title: '姓名', content: '张三' }]]])
  })

  it('a caller bound with v-model gets the close and keeps its own flag', async () => {
    // This small parent does what v-model does: it passes its flag down and stores what
    // update:value reports. The flag is also drawn as text, so the test can read the parent's
    // state.
    const Host = defineComponent({
      setup() {
        const show = ref(true)
        return () => [
          h('i', { class: 'flag' }, String(show.value)),
          h(CustomModal, { value: show.value, 'onUpdate:value': (v: boolean) => (show.value = v) }),
        ]
      },
    })
    const w = mount(Host)
    mounted.push(w)
    await w.get('.modal-buttons__button--cancel').trigger('click')
    expect(w.get('.flag').text()).toBe('false')
    expect((w.get('.full-modal__mask').element as HTMLElement).style.display).toBe('none')
  })
})
