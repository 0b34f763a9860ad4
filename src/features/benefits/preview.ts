// The full-screen picture preview: one picture or several, starting at the tapped one.
export async function previewPictures(urls: string[], start = 0): Promise<void> {
  if (urls.length === 0) return
  const [{ showImagePreview }] = await Promise.all([import('vant'), import('vant/es/image-preview/style')])
  showImagePreview({ images: urls, startPosition: start, showIndex: urls.length > 1, closeable: true })
}
