// The pieces the article and goods floors share.
export { default as jHomeTagHead } from './jHomeTagHead.vue'
export { default as MoreTap } from './MoreTap.vue'
