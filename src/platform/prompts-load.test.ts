import { expect, it, vi } from 'vitest'

// The first load of the toasts' code fails, as on a dropped connection; the ones after it succeed.
const shown = vi.hoisted(() => ({ loads: 0, titles: [] as string[] }))
vi.mock('./toast-ui', () => {
  if (++shown.loads === 1) throw new Error('Failed to fetch dynamically imported module')
  return { showToast: (o: { title: string }) => shown.titles.push(o.title) }
})

it('tries the code of a toast again after its load failed, instead of staying silent', async () => {
  const { showToast, preloadPrompts } = await import('./prompts')
  await expect(preloadPrompts()).rejects.toThrow()
  showToast({ title: '保存成功' })
  await vi.waitFor(() => expect(shown.titles).toEqual(['保存成功']))
  expect(shown.loads).toBe(2)
})
