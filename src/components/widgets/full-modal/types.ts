/** What the modal shows; any other value shows only the slot content. */
export type FullModalType =
  'default' | 'select' | 'multiSelect' | 'advert' | 'notify' | 'share' | 'input' | 'custom'

/** A row of "select", a tile of "share" or a checkbox row of "multiSelect". */
export interface ModalEntry {
  icon?: string
  title: string
  /** The second line of a "select" row. */
  content?: string
  /** The checkbox colour of a "multiSelect" row. */
  radioColor?: string
  /** Ticked ("multiSelect"); kept up to date as the member ticks. */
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

/** A field of "input"; `content` is its value, edited in place. */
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
