import { ref } from 'vue'

/**
 * The address of a page that opens with a credential: "" until the credential has come. When it fails
 * (the request client has said why) the page offers to ask again rather than showing an empty view.
 */
export function useCredentialLink(build: () => Promise<string>) {
  const link = ref('')
  const failed = ref(false)
  const asking = ref(false)
  async function ask(): Promise<void> {
    if (asking.value) return
    asking.value = true
    failed.value = false
    try {
      link.value = await build()
    } catch {
      failed.value = true
    } finally {
      asking.value = false
    }
  }
  return { link, failed, asking, ask }
}
