import type { StyleValue } from 'vue'

/** The kinds of content the modal shows, one component each. */
export type FullModalType =
  'default' | 'select' | 'multiSelect' | 'advert' | 'notify' | 'share' | 'input' | 'custom'

/** The frame that every kind shares: the dimmed page, the bar overlays and the mask tap. */
export interface ModalFrameProps {
  /** Darkness of the dimmed area, 0 to 1. */
  opacity?: number
  zIndex?: number
  /** A tap on the dimmed area or on a bar overlay closes the modal. */
  maskEnable?: boolean
  /** 0: no title-bar overlay; absent or null: the status bar plus the platform's title-bar height. */
  navHeight?: number | null
  /** 0: no tab-bar overlay; absent or null: the platform's tab-bar height. */
  tabbarHeight?: number | null
}

/** The kinds that list entries, one component for the three. */
export type EntryListKind = Extract<FullModalType, 'select' | 'multiSelect' | 'share'>

/** A row of "select", a tile of "share" or a checkbox row of "multiSelect". */
export interface ModalEntry {
  icon?: string
  title: string
  /** The second line of a "select" row. */
  content?: string
  /** The checkbox colour of a "multiSelect" row. */
  radioColor?: string
  /** Ticked when the "multiSelect" list opens; the list reports changes, the caller keeps its flags. */
  flag?: boolean
}

/** The two-button question of "default". */
export interface ModalQuestion {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

/** The caller's own content under a heading, with up to two buttons ("custom"). */
export interface ModalCustomProps {
  title?: string
  showTitle?: boolean
  showCancelButton?: boolean
  showConfirmButton?: boolean
  cancelButtonText?: string
  confirmButtonText?: string
  /** Style of the box; the advert takes it too. */
  contentStyle?: StyleValue
}

/** The button row at the foot of the app's boxes. */
export interface ModalButtonsProps {
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
  showConfirm?: boolean
  cancelStyle?: StyleValue
  confirmStyle?: StyleValue
}

/** The button switches and labels by the names the custom kind and g-dialog take them in. */
export type ModalButtonSettings = Pick<
  ModalCustomProps,
  'showCancelButton' | 'showConfirmButton' | 'cancelButtonText' | 'confirmButtonText'
>

export interface ModalAdvert {
  src: string
  /** A CSS length; "rpx" and bare numbers are design units (750 = screen width). */
  height?: string | number
}

export interface ModalNotice {
  title?: string
  src?: string
  content?: string
  cancelText?: string
  cancelColor?: string
}

export type ModalFieldType = 'text' | 'number' | 'password' | 'digit' | 'idcard'

/** A field of "input"; `content` is its value, which the form reports as the member types. */
export interface ModalField {
  title: string
  type?: ModalFieldType
  placeholder?: string
  content: string
}

export interface ModalForm extends Omit<ModalQuestion, 'content'> {
  content: ModalField[]
}

export type ModalData = ModalQuestion | ModalEntry[] | ModalAdvert | ModalNotice | ModalForm
