import { getCurrentInstance } from 'vue'

/**
 * Whether the floor component of a type is registered. A configured floor whose component is not part of
 * this build is skipped rather than drawn as an unknown element.
 */
export function useFloorAvailability(): (name: string | undefined) => boolean {
  const components = getCurrentInstance()?.appContext.components ?? {}
  return (name) => name !== undefined && Object.hasOwn(components, name)
}
