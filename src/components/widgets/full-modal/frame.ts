import type { ModalCustomProps, ModalFrameProps } from './types'

/** The frame's defaults, shared by every kind so a kind used alone dims and closes like the rest. */
export const FRAME_DEFAULTS = {
  opacity: 0.6,
  zIndex: 999,
  maskEnable: true,
  navHeight: undefined,
  tabbarHeight: undefined,
} as const satisfies { [K in keyof Required<ModalFrameProps>]: ModalFrameProps[K] }

/** The frame's own props out of a kind's props, to hand on to the frame. */
export function frameOf(props: ModalFrameProps): ModalFrameProps {
  const { opacity, zIndex, maskEnable, navHeight, tabbarHeight } = props
  return { opacity, zIndex, maskEnable, navHeight, tabbarHeight }
}

export const CUSTOM_DEFAULTS = {
  title: '提示',
  showTitle: true,
  showCancelButton: true,
  showConfirmButton: true,
  cancelButtonText: '取消',
  confirmButtonText: '确认',
  contentStyle: undefined,
} as const satisfies { [K in keyof Required<ModalCustomProps>]: ModalCustomProps[K] }

/** The heading, buttons and box style out of props that carry them, to hand on to the custom kind. */
export function customOf(props: ModalCustomProps): ModalCustomProps {
  const { title, showTitle, showCancelButton, showConfirmButton } = props
  const { cancelButtonText, confirmButtonText, contentStyle } = props
  return {
    title,
    showTitle,
    showCancelButton,
    showConfirmButton,
    cancelButtonText,
    confirmButtonText,
    contentStyle,
  }
}
