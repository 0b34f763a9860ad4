/*
 * Drives the picture list with uploads that finish only when the test says so. Each test adds
 * pictures, settles their uploads by path in an order of its choosing, and checks the entries, the
 * uploading flag and the files ready to be saved. The order of answers matters because several
 * uploads run at once and each must change only its own picture.
 */
import { describe, expect, it } from 'vitest'
import type { ChosenFile } from '@/platform/media'
import { usePictureUploads } from './uploads'

/** An upload each test settles by hand, by path. */
function manualUploads() {
  // Keyed by path, so pictures within one test need different paths.
  const waiting = new Map<string, { resolve(url: string): void; reject(e: unknown): void }>()
  // The promise callback runs at once, so an upload can be settled right after add without a
  // flush.
  const upload = (path: string) =>
    new Promise<unknown>((resolve, reject) => waiting.set(path, { resolve, reject }))
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { waiting, upload, flush }
}

const picked = (...paths: string[]): ChosenFile[] =>
  paths.map((path) => ({ path, size: 10, file: new File(['x'], path) }))

describe('feedback pictures', () => {
  it('marks each picture by its own answer, keeps a failed one in view and sends only the uploaded ones', async () => {
    const { waiting, upload, flush } = manualUploads()
    const pictures = usePictureUploads({ upload })
    // Entries are pushed before add waits for anything, so they can be read straight away.
    // Awaiting it here would hang, as it resolves only when all three uploads have settled.
    void pictures.add(picked('blob:a', 'blob:b', 'blob:c'))
    expect(pictures.entries.value.map((e) => [e.status, e.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    expect(pictures.uploading.value).toBe(true)

    // Answers come back out of order.
    waiting.get('blob:c')!.resolve('https://up/c.png')
    waiting.get('blob:a')!.reject({ code: 1001 })
    await flush()
    // Two of the three are settled, but b is still under way and keeps the flag up.
    expect(pictures.uploading.value).toBe(true)
    waiting.get('blob:b')!.resolve('https://up/b.png')
    await flush()

    expect(pictures.entries.value.map((e) => [e.status, e.message])).toEqual([
      ['failed', '上传失败'],
      ['success', ''],
      ['success', ''],
    ])
    expect(pictures.uploading.value).toBe(false)
    // The failed a is left out, and b comes before c although c was answered first: the order is
    // that of the list.
    expect(pictures.files('t1')).toEqual([
      { fileUrl: 'https://up/b.png', tenantId: 't1' },
      { fileUrl: 'https://up/c.png', tenantId: 't1' },
    ])
  })

  it('holds the submit while any choice is uploading, not only the latest one', async () => {
    const { waiting, upload, flush } = manualUploads()
    const pictures = usePictureUploads({ upload })
    void pictures.add(picked('blob:first'))
    void pictures.add(picked('blob:second'))
    // The later choice finishes first, and the earlier one must still hold the submit.
    waiting.get('blob:second')!.resolve('https://up/2.png')
    await flush()
    expect(pictures.uploading.value).toBe(true)
    waiting.get('blob:first')!.resolve('https://up/1.png')
    await flush()
    expect(pictures.uploading.value).toBe(false)
    expect(pictures.files('t').map((f) => f.fileUrl)).toEqual(['https://up/1.png', 'https://up/2.png'])
  })

  it('drops the answer of a deleted picture and takes no more than three', async () => {
    const { waiting, upload, flush } = manualUploads()
    const pictures = usePictureUploads({ upload })
    void pictures.add(picked('blob:a', 'blob:b'))
    // Removing a leaves one picture and room for two of the three, so c and d are taken while e is
    // turned away and never uploaded.
    pictures.remove(pictures.entries.value[0]!.key)
    void pictures.add(picked('blob:c', 'blob:d', 'blob:e'))
    expect(pictures.entries.value.map((e) => e.path)).toEqual(['blob:b', 'blob:c', 'blob:d'])
    expect(pictures.room.value).toBe(0)
    expect(waiting.has('blob:e')).toBe(false)

    // This upload was already running when its picture was removed. Its key is no longer in the
    // list, so the answer changes nothing.
    waiting.get('blob:a')!.resolve('https://up/a.png')
    // Cutting off the five characters of 'blob:' leaves the letter for the address.
    for (const path of ['blob:b', 'blob:c', 'blob:d'])
      waiting.get(path)!.resolve(`https://up/${path.slice(5)}.png`)
    await flush()
    expect(pictures.files('t').map((f) => f.fileUrl)).toEqual([
      'https://up/b.png',
      'https://up/c.png',
      'https://up/d.png',
    ])
  })

  // A null answer is turned into an error inside send and caught there, so the entry is marked
  // failed while add itself still resolves.
  it('counts an upload that answers no address as failed', async () => {
    const pictures = usePictureUploads({ upload: () => Promise.resolve(null) })
    await pictures.add(picked('blob:a'))
    expect(pictures.entries.value[0]).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(pictures.files('t')).toEqual([])
  })
})
