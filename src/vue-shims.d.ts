import type * as permission from './platform/permission'
import type { configPageJump } from './utils/linkRouter'
import type { pv } from './utils/pv'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The permission service the image-picker wrapper uses, reachable app-wide. */
    $permission: typeof permission
    /** The page-view and click loggers. */
    $pv: typeof pv
    /** The link router; its module loads at the first link followed. */
    $configPageJump: typeof configPageJump
  }
}

export {}
