// The inputs of the login form's fields, for `login-field`'s `input`.

export const MOBILE_INPUT = {
  type: 'tel',
  inputmode: 'numeric',
  maxlength: 11,
  placeholder: '请输入手机号码',
  'aria-label': '手机号码',
} as const

export const CODE_INPUT = {
  type: 'text',
  inputmode: 'numeric',
  maxlength: 6,
  autocomplete: 'one-time-code',
  placeholder: '请输入验证码',
  'aria-label': '验证码',
} as const
