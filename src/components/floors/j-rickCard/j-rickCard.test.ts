// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RickCard from './j-rickCard.vue'

/**
 * Wraps the text the way the floor receives it: URI-encoded, under config.editorState.
 */
const editor = (html: string) => ({ config: { editorState: encodeURIComponent(html) } })
const picture = (name: string) => `http://127.0.0.1:8788/pictures/${name}.png`

describe('the rich-text floor', () => {
  it('draws the operator text sanitised, with every picture capped at the floor width', () => {
    // The text mixes what must stay, a coloured paragraph and two pictures, with what must go: an
    // event handler, a script and a javascript: link. The second tag is in capitals to show that
    // letter case does not matter.
    const wrapper = mount(RickCard, {
      props: {
        data: editor(
          `<p style="color:#e20012">会员日规则</p><img src="${picture('a')}" onerror="alert(1)">` +
            `<IMG SRC="${picture('b')}" style="width:900px"><script>alert(2)</script>` +
            '<a href="javascript:alert(3)">详情</a>',
        ),
      },
    })
    const root = wrapper.element as HTMLElement
    // The same colour as #e20012, in the form the DOM reports: e2 is 226 and 12 is 18.
    expect(root.querySelector('p')?.style.color).toBe('rgb(226, 0, 18)')
    const images = [...root.querySelectorAll('img')]
    expect(images.map((img) => [img.getAttribute('src'), img.style.maxWidth, img.style.height])).toEqual([
      [picture('a'), '100%', 'auto'],
      [picture('b'), '100%', 'auto'],
    ])
    // The cap is inserted as the first style attribute and the parser drops the second, so the
    // operator's 900px is gone.
    expect(images[1]!.style.width).toBe('')
    expect(root.innerHTML).not.toMatch(/script|onerror|javascript:/i)
  })

  it('redraws when its settings change and shows nothing for text that is not URI encoded', async () => {
    const wrapper = mount(RickCard, { props: { data: editor('<p>营业时间调整</p>') } })
    expect(wrapper.text()).toBe('营业时间调整')
    // The lone % at the end makes the decoding throw, so the earlier paragraph must vanish rather
    // than stay.
    await wrapper.setProps({ data: { config: { editorState: '%E4%BC%9A%' } } })
    expect(wrapper.html()).not.toContain('<p>')
    expect(wrapper.text()).toBe('')
    await wrapper.setProps({ data: {} })
    expect(wrapper.text()).toBe('')
  })

  // Only the value loginPage adds the inset class; another origin or none leaves the text at full
  // width.
  it.each<[string | undefined, boolean]>([
    ['loginPage', true],
    ['share', false],
    [undefined, false],
  ])('is inset on an activity page opened from %s: %s', (fromPage, inset) => {
    const wrapper = mount(RickCard, { props: { data: editor('<p>协议</p>'), fromPage } })
    expect(wrapper.classes('j-rick--inset')).toBe(inset)
  })
})
