import type * as permission from './platform/permission'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The permission service the image-picker wrapper uses, reachable app-wide. */
    $permission: typeof permission
  }
}

export {}
