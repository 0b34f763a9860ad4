import type FullModal from './full-modal.vue'

// The modal is registered app-wide at start-up; this lets templates that use it by tag be checked.
declare module 'vue' {
  interface GlobalComponents {
    'full-modal': typeof FullModal
  }
}

export {}
