// The pictures of a feedback: each uploads as soon as it is chosen and keeps its own state, whatever
// the member adds or deletes meanwhile.
import { computed, ref } from 'vue'
import type { ChosenFile } from '@/platform/media'

export type UploadStatus = 'uploading' | 'success' | 'failed'

export interface PictureEntry {
  key: number
  /** Local address of the chosen picture, shown while it uploads and after. */
  path: string
  status: UploadStatus
  message: string
  /** The uploaded picture's address, once uploaded. */
  url?: string
}

export const MAX_PICTURES = 3

export interface PictureUploadsOptions {
  /** Uploads one picture; answers its address. */
  upload(path: string): Promise<unknown>
  max?: number
}

export function usePictureUploads({ upload, max = MAX_PICTURES }: PictureUploadsOptions) {
  const entries = ref<PictureEntry[]>([])
  let nextKey = 1

  const room = computed(() => Math.max(0, max - entries.value.length))
  // Submitting waits for every upload under way, not just the latest choice's: none is left out unseen.
  const uploading = computed(() => entries.value.some((entry) => entry.status === 'uploading'))

  function settle(key: number, change: Partial<PictureEntry>): void {
    const entry = entries.value.find((e) => e.key === key)
    if (entry) Object.assign(entry, change)
  }

  async function send(key: number, path: string): Promise<void> {
    try {
      const url = await upload(path)
      if (typeof url !== 'string' || url === '') throw new Error('no address')
      settle(key, { status: 'success', message: '', url })
    } catch {
      settle(key, { status: 'failed', message: '上传失败' })
    }
  }

  /** Adds the chosen pictures (as many as there is room for) and uploads them side by side. */
  function add(files: readonly ChosenFile[]): Promise<void> {
    const taken = files.slice(0, room.value)
    for (const file of files.slice(taken.length)) URL.revokeObjectURL(file.path)
    const started = taken.map((file) => {
      const key = nextKey++
      entries.value.push({ key, path: file.path, status: 'uploading', message: '上传中' })
      return send(key, file.path)
    })
    return Promise.all(started).then(() => undefined)
  }

  function remove(key: number): void {
    const entry = entries.value.find((e) => e.key === key)
    if (!entry) return
    entries.value = entries.value.filter((e) => e.key !== key)
    URL.revokeObjectURL(entry.path)
  }

  function clear(): void {
    for (const entry of entries.value) URL.revokeObjectURL(entry.path)
    entries.value = []
  }

  /** The uploaded pictures, in list order, as the save sends them. */
  function files(tenantId: unknown): Array<{ fileUrl: string; tenantId: unknown }> {
    return entries.value
      .filter((entry) => entry.status === 'success' && entry.url)
      .map((entry) => ({ fileUrl: entry.url as string, tenantId }))
  }

  return { entries, room, uploading, add, remove, clear, files }
}
