// Pictures never grow past the floor and keep their proportions.
const IMAGE_CAP = 'style="max-width:100%;height:auto;"'

/**
 * The operator's editor text, URI-decoded, with every picture capped at the floor's width. Missing text
 * and text that is not valid URI encoding both give nothing.
 */
export function richTextHtml(editorState: unknown): string {
  if (typeof editorState !== 'string' || editorState === '') return ''
  let html: string
  try {
    html = decodeURIComponent(editorState)
  } catch {
    return ''
  }
  // The first of two style attributes wins, so the cap holds over the operator's own sizes.
  return html.replace(/<img(?=[\s/>])/gi, (tag) => `${tag} ${IMAGE_CAP}`)
}
