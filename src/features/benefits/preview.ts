// The full-screen picture preview: one picture or several, starting at the tapped one.
export async function previewPictures(urls: string[], start = 0): Promise<void> {
  if (urls.length === 0) return
  // The component's own module: importing the whole library here would pull all of it into the app's
  // start chunk, which holds the library's index.
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: urls, startPosition: start, showIndex: urls.length > 1, closeable: true })
}
