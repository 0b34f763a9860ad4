/*
 * Follows the membership form from card rules to the record it sends. planForm turns the field
 * list into slots and checks, fillFromMember puts a stored member into those slots, and
 * customEntries with memberRecord turn the edited values back into a request body. The hobby sheet
 * is tested on its own, since its selection travels beside the form values as option objects. The
 * plans are shared between tests, which read them without changing them.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRule } from 'vant'
import {
  cancelHobbies,
  confirmHobbies,
  customEntries,
  fillFromMember,
  hobbySheet,
  maskedPhone,
  memberRecord,
  planForm,
  readCardRules,
  toggleHobby,
  type MemberFormItem,
} from './memberForm'

/**
 * An optional text field by default; extra is spread last, so a case can override any of these.
 */
const item = (code: string, name: string, extra: Partial<MemberFormItem> = {}): MemberFormItem => ({
  code,
  name,
  dataType: 1,
  required: false,
  ...extra,
})
/**
 * The code doubles as the name, so the expected messages for custom fields contain the code
 * itself.
 */
const custom = (code: string, extra: Partial<MemberFormItem> = {}) =>
  item(code, code, { groupCode: 'CUSTOM_INFO', ...extra })
const options = (...values: string[]) => values.map((value) => ({ value }))

/**
 * The order of the custom items matters, because their slots are numbered by position among the
 * custom ones. The baby field is required on purpose: hiding it must also drop its check, or the
 * form could never be submitted.
 */
const FORM: MemberFormItem[] = [
  item('NAME', '姓名', { required: true }),
  item('PHONE', '手机号', { required: true }),
  item('SEX', '性别', { dataType: 2, required: true }),
  item('BIRTHDAY', '生日', { dataType: 3 }),
  item('EMAIL', '邮箱', { required: true }),
  custom('职业', { fields: options('学生', '上班族'), required: true }),
  custom('兴趣爱好', { fields: options('美妆', '运动', '旅行') }),
  custom('推荐人'),
  custom('常住区域', { required: true }),
  item('BABY_NAME', '宝宝姓名', { required: true }),
]

/** The first message a slot's rules give for a value, as the form kit runs them in order. */
function firstError(rules: FieldRule[] | undefined, value: string | number): string | undefined {
  // Order decides which message appears: a name of 21 characters passes the required rule and
  // stops at the length rule before its pattern is tried.
  for (const rule of rules ?? []) {
    // Zero is not empty here, so a gender of 0 satisfies a required rule.
    const empty = value === '' || value === undefined
    if (empty && rule.required) return rule.message as string
    // Lets an optional e-mail stay blank, although its pattern would not match an empty string.
    if (empty && rule.validateEmpty === false) continue
    if (rule.pattern && !rule.pattern.test(String(value))) return rule.message as string
    // Anything but true counts as a failure, so this helper suits validators that answer
    // synchronously, not ones returning a promise.
    if (rule.validator && rule.validator(value, rule) !== true) return rule.message as string
  }
  return undefined
}

describe('the member form built from the card rules', () => {
  const plan = planForm(FORM)

  it('gives custom fields the slots other_1… in their order and never shows the baby fields', () => {
    expect(plan.custom.map((c) => [c.item.code, c.slot])).toEqual([
      ['职业', 'other_1'],
      ['兴趣爱好', 'other_2'],
      ['推荐人', 'other_3'],
      ['常住区域', 'other_4'],
    ])
    // The hobby field has a slot like any custom field, but the plan also records it separately
    // because its chosen options are not kept in the form values.
    expect(plan.hobbySlot).toBe('other_2')
    expect(plan.fields.map((f) => f.slot)).not.toContain('BABY_NAME')
    expect(plan.fields.map((f) => [f.slot, f.kind])).toEqual([
      ['userName', 'text'],
      ['phone', 'text'],
      ['gender', 'sex'],
      ['birthday', 'date'],
      ['email', 'text'],
      ['other_1', 'picker'],
      ['other_2', 'hobby'],
      ['other_3', 'text'],
      ['other_4', 'text'],
    ])
    // Rules are added while looping over the shown fields, so a hidden required field gets none.
    expect(plan.rules.BABY_NAME).toBeUndefined()
    expect(planForm(FORM.filter((i) => i.code !== 'BABY_NAME')).fields).toEqual(plan.fields)
  })

  it.each([
    ['userName', '', '请输入姓名'],
    ['userName', '张'.repeat(21), '姓名长度在 1 到 20 个字符'],
    ['userName', '张三1', '姓名只能包含中文或英文字母'],
    ['userName', '张 三', '姓名只能包含中文或英文字母'],
    ['userName', 'Lin小满', undefined],
    ['phone', '', '手机号不能为空'],
    ['phone', '1380000111', '请输入正确的手机号'],
    ['phone', '138****1111', undefined],
    ['gender', '', '未选择性别'],
    ['gender', 0, undefined],
    ['email', '', '未填写邮箱'],
    ['email', 'lin@', '请输入正确的邮箱格式'],
    ['email', 'lin@example.com', undefined],
    // The message follows the slot's place, not the field's kind.
    ['other_1', '', '未选择职业'],
    ['other_4', '', '未填写常住区域'],
  ])('checks %s = %j: %s', (slot, value, message) => {
    // For the required e-mail, the required rule is put in front of the pattern, so an empty value
    // gives the "not filled" message instead of the format one. A starred phone passes because
    // only its length of 11 is checked.
    expect(firstError(plan.rules[slot], value)).toBe(message)
  })

  it('takes an empty e-mail when the field is optional, and needs no birthday unless asked', () => {
    const optional = planForm([item('EMAIL', '邮箱'), item('BIRTHDAY', '生日', { dataType: 3 })])
    expect(firstError(optional.rules.email, '')).toBeUndefined()
    expect(optional.rules.birthday).toBeUndefined()
  })

  it('reads card rules of any shape without failing', () => {
    expect(readCardRules(null)).toMatchObject({ forms: [], agreement: '', cardName: '' })
    // The numeric option 3 becomes '3', while the bare strings and the form without a code are
    // dropped. The missing dataType turns into NaN, which toEqual treats as equal to NaN.
    const read = readCardRules({
      forms: [{ code: 'X', fields: [{ value: 3 }, 'bad'] }, 'bad', { name: 'no code' }],
    })
    expect(read.forms).toEqual([
      { code: 'X', name: '', dataType: NaN, required: false, fields: [{ value: '3' }] },
    ])
  })
})

describe('editing a stored member', () => {
  const plan = planForm(FORM)
  // The birthday is 16:00 UTC, already midnight of the next day at UTC+8, which is why the form
  // shows the following date. The last entry has no matching custom field and is skipped.
  const stored = {
    shopId: 31001,
    name: '林小满',
    phone: '13800001111',
    gender: 0,
    email: 'a@b.cn',
    birthday: '1995-05-20T16:00:00.000Z',
    memberFormInfos: [
      { code: '职业', values: [{ value: '上班族' }] },
      { code: '兴趣爱好', values: [{ value: '美妆' }, { value: '旅行' }] },
      { code: '常住区域', values: [{ value: '上城区', number: 1 }, { value: '西湖区' }] },
      { code: '不在表单里', values: [{ value: 'x' }] },
    ],
  }

  it('shows the phone masked, keeps the full one, and fills the custom slots', () => {
    const filled = fillFromMember(plan, stored, '13800001111')
    // The '1' in other_2 only marks that hobbies exist, so a required check can pass; the options
    // themselves are in filled.hobbies. The two stored values of other_4 are joined with a comma.
    expect(filled.values).toMatchObject({
      userName: '林小满',
      phone: '138****1111',
      gender: 0,
      birthday: '1995-05-21',
      other_1: '上班族',
      other_2: '1',
      other_3: '',
      other_4: '上城区,西湖区',
    })
    expect(filled.phone).toBe('13800001111')
    expect(filled.hobbies.map((h) => h.value)).toEqual(['美妆', '旅行'])
  })

  it('sends the full phone, the untouched birthday as stored and one entry per custom field', () => {
    const filled = fillFromMember(plan, stored, '13800001111')
    const values = { ...filled.values, other_1: '学生', other_3: '王五' }
    // The phone comes from filled.phone, since values.phone holds the starred text. The stored
    // birthday is passed along so that an unchanged date goes back exactly as it came.
    const body = memberRecord({
      values,
      shopId: filled.shopId,
      phone: filled.phone,
      pin: 'cpm1',
      tenantId: '100000001',
      entries: customEntries(plan, values, filled.hobbies),
      storedBirthday: filled.birthday,
    })
    // Picker values are looked up among the field's options, while plain text fields get a single
    // value with number 1. The two stored values of the last field therefore return as one joined
    // string.
    expect(body).toEqual({
      userName: '林小满',
      gender: 0,
      birthday: '1995-05-20T16:00:00.000Z',
      shopId: 31001,
      phone: '13800001111',
      pin: 'cpm1',
      email: 'a@b.cn',
      saveMemberFormInfo: true,
      type: 1,
      organizations: { tenant_id: '100000001' },
      memberFormInfos: [
        { code: '职业', groupCode: 'CUSTOM_INFO', values: [{ value: '学生' }] },
        { code: '兴趣爱好', groupCode: 'CUSTOM_INFO', values: [{ value: '美妆' }, { value: '旅行' }] },
        { code: '推荐人', groupCode: 'CUSTOM_INFO', values: [{ value: '王五', number: 1 }] },
        { code: '常住区域', groupCode: 'CUSTOM_INFO', values: [{ value: '上城区,西湖区', number: 1 }] },
      ],
    })
  })

  it('sends a newly chosen birthday as its last second in the store’s day, and none as null', () => {
    const values = { ...plan.empty('13900002222'), birthday: '2001-02-03' }
    const send = (birthday: string) =>
      memberRecord({
        values: { ...values, birthday },
        shopId: 1,
        phone: '',
        pin: '',
        tenantId: '',
        entries: [],
      })
    // 15:59:59 UTC is 23:59:59 at UTC+8, the end of the chosen day. No stored birthday is given
    // here, so the date is converted.
    expect(send('2001-02-03').birthday).toBe('2001-02-03T15:59:59.000Z')
    expect(send('').birthday).toBeNull()
    // An unchosen gender stays an empty string; turning it into 0 would send a real choice.
    expect(send('').gender).toBe('')
  })

  it('masks the first run of eleven digits only', () => {
    // The pattern keeps three digits, stars four and keeps four; it has no global flag, so one run
    // is replaced, and five digits do not match at all.
    expect(maskedPhone('13800001111')).toBe('138****1111')
    expect(maskedPhone('tel 13800001111 x')).toBe('tel 138****1111 x')
    expect(maskedPhone('12345')).toBe('12345')
  })
})

describe('the hobby sheet', () => {
  const hobbies = options('美妆', '运动', '旅行', '数码')

  it('makes the marks the selection on confirm, in the options’ order', () => {
    const sheet = hobbySheet(hobbies, [hobbies[2]!])
    toggleHobby(sheet, 0)
    toggleHobby(sheet, 2)
    toggleHobby(sheet, 3)
    // Starting with only index 2 marked, the taps turn 0 on, 2 off and 3 on. Confirm filters the
    // choices in list order, not in tap order.
    expect(confirmHobbies(sheet).map((o) => o.value)).toEqual(['美妆', '数码'])
    // A cancel after a confirm changes nothing.
    cancelHobbies(sheet)
    // Confirm cleared the remembered marks, so cancel has nothing left to restore.
    expect(sheet.choices.map((c) => c.selected)).toEqual([true, false, false, true])
  })

  it('puts every mark back on cancel, even after several taps on one option', () => {
    const sheet = hobbySheet(hobbies, [hobbies[1]!])
    toggleHobby(sheet, 1)
    toggleHobby(sheet, 1)
    toggleHobby(sheet, 1)
    toggleHobby(sheet, 0)
    // Only the mark before the first tap is remembered: index 1 goes from true to false after
    // three taps, and cancel restores true.
    cancelHobbies(sheet)
    expect(sheet.choices.map((c) => c.selected)).toEqual([false, true, false, false])
  })

  it('sends the chosen options without their marks', () => {
    const plan = planForm([custom('兴趣爱好', { fields: hobbies })])
    const sheet = hobbySheet(hobbies, [])
    toggleHobby(sheet, 1)
    const chosen = confirmHobbies(sheet)
    // The entry is built from the confirmed options; the '1' in the slot is not used as a value.
    expect(customEntries(plan, { other_1: '1' }, chosen)).toEqual([
      { code: '兴趣爱好', groupCode: 'CUSTOM_INFO', values: [{ value: '运动' }] },
    ])
  })
})
