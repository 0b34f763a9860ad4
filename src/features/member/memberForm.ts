// The membership form is the store's: its card rules list the fields, and the page builds the form, its
// checks and the record it sends from that list.
import type { FieldRule } from 'vant'
import { isRecord } from '@/utils/records'
import { birthdayText, parseDateText, sentBirthday } from './birthday'

export interface FormOption {
  value: string
  [field: string]: unknown
}

export interface MemberFormItem {
  code: string
  name: string
  groupCode?: string
  /** 1 text, 2 sex, 3 date. */
  dataType?: number
  required?: boolean
  fields?: FormOption[]
}

export interface MemberCardRules {
  forms: MemberFormItem[]
  agreement: string
  title: string
  cardName: string
  cardLogo: string
  cardImage: string
}

export const CUSTOM_GROUP = 'CUSTOM_INFO'
export const HOBBY_CODE = '兴趣爱好'
const BABY_CODES: ReadonlySet<string> = new Set(['BABY_BIRTHDAY', 'BABY_SEX', 'BABY_NAME'])

/** The slot of each fixed field; custom fields take `other_1`, `other_2`, … in their order. */
const FIXED_SLOTS: Readonly<Record<string, string>> = {
  NAME: 'userName',
  PHONE: 'phone',
  SEX: 'gender',
  BIRTHDAY: 'birthday',
  EMAIL: 'email',
}

/** Slots whose required message says "not chosen" rather than "not filled". */
const CHOSEN_SLOTS: ReadonlySet<string> = new Set(['gender', 'birthday', 'other_1', 'other_2', 'other_3'])

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function readOption(value: unknown): FormOption | undefined {
  if (!isRecord(value)) return undefined
  const option = typeof value.value === 'number' ? String(value.value) : value.value
  return typeof option === 'string' ? { ...value, value: option } : undefined
}

function readItem(value: unknown): MemberFormItem | undefined {
  if (!isRecord(value) || typeof value.code !== 'string' || value.code === '') return undefined
  const fields = Array.isArray(value.fields)
    ? value.fields.map(readOption).filter((o): o is FormOption => o !== undefined)
    : undefined
  return {
    code: value.code,
    name: text(value.name),
    groupCode: text(value.groupCode) || undefined,
    dataType: Number(value.dataType),
    required: value.required === true,
    ...(fields ? { fields } : {}),
  }
}

export function readCardRules(answer: unknown): MemberCardRules {
  const rules = isRecord(answer) ? answer : {}
  const forms = Array.isArray(rules.forms) ? rules.forms.map(readItem).filter((i) => i !== undefined) : []
  return {
    forms,
    agreement: text(rules.agreement),
    title: text(rules.title),
    cardName: text(rules.cardName),
    cardLogo: text(rules.cardLogo),
    cardImage: text(rules.cardImage),
  }
}

/** A field chosen from a list of options. */
export const hasOptions = (item: MemberFormItem): boolean => (item.fields?.length ?? 0) > 0

export type FieldKind = 'text' | 'picker' | 'hobby' | 'sex' | 'date'

export interface ShownField {
  item: MemberFormItem
  slot: string
  kind: FieldKind
}

export interface CustomField {
  item: MemberFormItem
  slot: string
}

export type FormValues = Record<string, string | number>

export interface MemberFormPlan {
  fields: ShownField[]
  custom: CustomField[]
  /** The slot of the hobby field, when the form has one. */
  hobbySlot?: string
  rules: Record<string, FieldRule[]>
  /** Every slot, emptied; `phone` holds the logged-in number. */
  empty(mobile: string): FormValues
}

function kindOf(item: MemberFormItem): FieldKind {
  if (item.code === 'BIRTHDAY' || item.dataType === 3) return 'date'
  if (item.dataType === 2) return 'sex'
  if (item.code === HOBBY_CODE && hasOptions(item)) return 'hobby'
  return hasOptions(item) ? 'picker' : 'text'
}

const NAME_LENGTH = { min: 1, max: 20 }
const NAME_PATTERN = /^[A-Za-z\u4e00-\u9fa5]+$/
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function fixedRules(): Record<string, FieldRule[]> {
  return {
    userName: [
      { required: true, message: '请输入姓名' },
      {
        validator: (value: string) => value.length >= NAME_LENGTH.min && value.length <= NAME_LENGTH.max,
        message: '姓名长度在 {minLength} 到 {maxLength} 个字符'
          .replace('{minLength}', String(NAME_LENGTH.min))
          .replace('{maxLength}', String(NAME_LENGTH.max)),
      },
      { pattern: NAME_PATTERN, message: '姓名只能包含中文或英文字母' },
    ],
    phone: [
      { required: true, message: '手机号不能为空' },
      { validator: (value: string) => String(value).length === 11, message: '请输入正确的手机号' },
    ],
    email: [{ pattern: EMAIL_PATTERN, message: '请输入正确的邮箱格式', validateEmpty: false }],
  }
}

/** The form the card rules describe: its shown fields, their slots and their checks. */
export function planForm(forms: readonly MemberFormItem[]): MemberFormPlan {
  const custom: CustomField[] = forms
    .filter((item) => item.groupCode === CUSTOM_GROUP)
    .map((item, index) => ({ item, slot: `other_${index + 1}` }))
  const slotOf = (item: MemberFormItem): string =>
    FIXED_SLOTS[item.code] ?? custom.find((c) => c.item === item)?.slot ?? item.code
  const fields = forms
    .filter((item) => !BABY_CODES.has(item.code))
    .map((item) => ({ item, slot: slotOf(item), kind: kindOf(item) }))

  const rules = fixedRules()
  for (const { item, slot } of fields) {
    if (!item.required || slot === 'userName' || slot === 'phone') continue
    const own = rules[slot]
    if (own) own.unshift({ required: true, message: `未填写${item.name}` })
    else
      rules[slot] = [
        { required: true, message: `${CHOSEN_SLOTS.has(slot) ? '未选择' : '未填写'}${item.name}` },
      ]
  }

  const slots = [
    ...new Set([
      'userName',
      'phone',
      'gender',
      'birthday',
      'email',
      ...custom.map((c) => c.slot),
      ...fields.map((f) => f.slot),
    ]),
  ]
  return {
    fields,
    custom,
    hobbySlot: fields.find((f) => f.kind === 'hobby')?.slot,
    rules,
    empty: (mobile) => Object.fromEntries(slots.map((slot) => [slot, slot === 'phone' ? mobile : ''])),
  }
}

/** The phone as the edit form shows it: the first run of eleven digits with its middle four starred. */
export const maskedPhone = (phone: string): string => phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')

function genderOf(value: unknown): number | '' {
  if (value === 1 || value === '1') return 1
  if (value === 0 || value === '0') return 0
  return ''
}

function valuesOf(entry: Record<string, unknown>): FormOption[] {
  return Array.isArray(entry.values) ? entry.values.map(readOption).filter((o) => o !== undefined) : []
}

export interface StoredMember {
  shopId: unknown
  values: FormValues
  /** The full number, sent in place of the masked one. */
  phone: string
  /** The birthday as the platform keeps it, sent back as it is while the member leaves it alone. */
  birthday: unknown
  hobbies: FormOption[]
}

/** Fills the form from the member query's answer. */
export function fillFromMember(plan: MemberFormPlan, answer: unknown, mobile: string): StoredMember {
  const member = isRecord(answer) ? answer : {}
  const phone = text(member.phone) || mobile
  const values: FormValues = {
    ...plan.empty(mobile),
    userName: text(member.name),
    phone: maskedPhone(phone),
    gender: genderOf(member.gender),
    email: text(member.email),
    birthday: birthdayText(member.birthday),
  }
  let hobbies: FormOption[] = []
  const infos = Array.isArray(member.memberFormInfos) ? member.memberFormInfos.filter(isRecord) : []
  for (const entry of infos) {
    const field = plan.custom.find((c) => c.item.code === entry.code)
    if (!field) continue
    if (field.item.code === HOBBY_CODE) hobbies = valuesOf(entry)
    else
      values[field.slot] = valuesOf(entry)
        .map((o) => o.value)
        .join(',')
  }
  if (plan.hobbySlot) values[plan.hobbySlot] = hobbies.length > 0 ? '1' : ''
  return { shopId: member.shopId, values, phone, birthday: member.birthday, hobbies }
}

export interface CustomEntry {
  code: string
  groupCode: typeof CUSTOM_GROUP
  values: Array<Record<string, unknown>>
}

/** One entry per custom field, in the form's order. */
export function customEntries(
  plan: MemberFormPlan,
  values: FormValues,
  hobbies: readonly FormOption[],
): CustomEntry[] {
  return plan.custom.map(({ item, slot }) => {
    const value = String(values[slot] ?? '')
    const chosen =
      item.code === HOBBY_CODE
        ? hobbies.map(({ selected: _mark, ...option }) => option)
        : hasOptions(item)
          ? item.fields!.filter((option) => option.value === value)
          : [{ value, number: 1 }]
    return { code: item.code, groupCode: CUSTOM_GROUP, values: chosen }
  })
}

/** The birthday to send: null without one, the stored value while untouched, else the chosen day's end. */
export function birthdayToSend(chosen: string, stored?: unknown): string | null {
  if (chosen === '') return null
  if (
    stored !== undefined &&
    stored !== null &&
    birthdayText(stored) === chosen &&
    typeof stored === 'string'
  )
    return stored
  const date = parseDateText(chosen)
  return date ? sentBirthday(date) : null
}

export interface RecordContext {
  values: FormValues
  shopId: unknown
  phone: string
  pin: unknown
  tenantId: unknown
  entries: CustomEntry[]
  storedBirthday?: unknown
}

/** The body of a registration or an edit. */
export function memberRecord({
  values,
  shopId,
  phone,
  pin,
  tenantId,
  entries,
  storedBirthday,
}: RecordContext) {
  return {
    userName: String(values.userName ?? ''),
    gender: genderOf(values.gender),
    birthday: birthdayToSend(String(values.birthday ?? ''), storedBirthday),
    shopId,
    phone,
    pin,
    email: String(values.email ?? ''),
    saveMemberFormInfo: true,
    type: 1,
    organizations: { tenant_id: tenantId },
    memberFormInfos: entries,
  }
}

export interface HobbyChoice {
  option: FormOption
  selected: boolean
}

/**
 * The hobby sheet: taps change the marks, "确定" makes them the selection, and anything else puts every
 * mark back as it was when the sheet opened.
 */
export interface HobbySheet {
  choices: HobbyChoice[]
  /** Each tapped choice's mark before its first tap since the last confirm. */
  remembered: Map<number, boolean>
}

export function hobbySheet(options: readonly FormOption[], confirmed: readonly FormOption[]): HobbySheet {
  const chosen = new Set(confirmed.map((o) => o.value))
  return {
    choices: options.map((option) => ({ option, selected: chosen.has(option.value) })),
    remembered: new Map(),
  }
}

export function toggleHobby(sheet: HobbySheet, index: number): void {
  const choice = sheet.choices[index]
  if (!choice) return
  if (!sheet.remembered.has(index)) sheet.remembered.set(index, choice.selected)
  choice.selected = !choice.selected
}

export function confirmHobbies(sheet: HobbySheet): FormOption[] {
  sheet.remembered.clear()
  return sheet.choices.filter((c) => c.selected).map((c) => c.option)
}

export function cancelHobbies(sheet: HobbySheet): void {
  for (const [index, selected] of sheet.remembered) sheet.choices[index]!.selected = selected
  sheet.remembered.clear()
}
