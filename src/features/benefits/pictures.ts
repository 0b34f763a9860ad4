// Picking pictures to upload: the app's picker, with the upload service's size limit told before anything
// is sent.
import { media, type ChosenFile } from '@/platform/media'
import { showToast } from '@/platform/prompts'

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
export const TOO_LARGE_TEXT = '图片大小限制为5M'

/** Splits a choice into the pictures that may be uploaded and says when some were too large. */
export function withinLimit(files: readonly ChosenFile[]): ChosenFile[] {
  const kept = files.filter((file) => file.size <= MAX_PICTURE_BYTES)
  if (kept.length < files.length) {
    showToast({ title: TOO_LARGE_TEXT, icon: 'none' })
    for (const file of files) if (!kept.includes(file)) URL.revokeObjectURL(file.path)
  }
  return kept
}

/** Opens the picker (album or camera); resolves to the pictures within the limit, empty when cancelled. */
export function pickPictures(count: number): Promise<ChosenFile[]> {
  return new Promise((resolve) => {
    media.chooseImage({
      count,
      sourceType: ['album', 'camera'],
      success: ({ tempFiles }) => resolve(withinLimit(tempFiles.slice(0, count))),
      fail: () => resolve([]),
    })
  })
}
