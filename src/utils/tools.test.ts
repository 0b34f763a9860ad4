/*
 * Checks the general helpers: time formatting, query reading, debouncing, version comparison and
 * the name and identity number patterns, together with the field cipher and the page-view logger.
 * Most groups are tables of input and expected answer that pin down odd inputs as well as ordinary
 * ones. The logger tests go through to the phone shell's mock, which has to be in place before any
 * app module is imported, so the modules under test are loaded dynamically after it.
 */
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The native module is looked up once when the app module loads, so it is in place before any import.
const { recordLogFromH5 } = await vi.hoisted(() => import('@/test/phoneShell'))

const { aesDecrypt } = await import('@/platform/crypto')
const { removeStorageSync, setStorageSync } = await import('@/platform/storage')
const { settings } = await import('@/config/settings')
const { debounce, diffVersion, getQueryParamByKey, parseTime, pvClick, pvPage, regExp } =
  await import('./tools')
const { decrypt, encrypt } = await import('./fieldCipher')
const { setLogSinks } = await import('./logger')

describe('parseTime', () => {
  // 2023-03-05 (a Sunday) 08:07:06 local time.
  const local = new Date(2023, 2, 5, 8, 7, 6)
  const ms = local.getTime()
  // The date has no milliseconds, so this 10-digit value times 1000 gives exactly the same moment
  // as ms.
  const seconds = Math.floor(ms / 1000)

  // Zero, null and the empty text are falsy and give null before any parsing. In '{yy}' only the
  // last letter of the group counts, so it prints the year once. '{x}' and '{}' do not match the
  // group pattern and stay as written.
  it.each<[string, unknown, string | undefined, string | null]>([
    ['a date', local, undefined, '2023-03-05 08:07:06'],
    ['a number of 10 digits as seconds', seconds, undefined, '2023-03-05 08:07:06'],
    ['a number of 13 digits as milliseconds', ms, undefined, '2023-03-05 08:07:06'],
    ['a text of 10 digits as seconds', String(seconds), undefined, '2023-03-05 08:07:06'],
    ['a text of 13 digits as milliseconds', String(ms), undefined, '2023-03-05 08:07:06'],
    ['a dashed text as local time', '2023-03-05 08:07:06', undefined, '2023-03-05 08:07:06'],
    ['the message pattern', local, '{y}年{m}月{d}日 {h}:{i}', '2023年03月05日 08:07'],
    ['the weekday alone', local, '{a}', '日'],
    ['a group of two y letters', local, '{yy}', '2023'],
    ['text outside groups and unknown groups', local, 'at {h}h {x} {}', 'at 08h {x} {}'],
    ['nothing', undefined, undefined, null],
    ['the empty text', '', undefined, null],
    ['zero', 0, undefined, null],
    ['null', null, undefined, null],
    ['a text that is no date', 'soon', undefined, null],
  ])('formats %s', (_name, time, pattern, expected) => {
    expect(parseTime(time, pattern)).toBe(expected)
  })

  it('reads an ISO text with "T" as it is', () => {
    const iso = '2023-03-05T08:07:06Z'
    // The "Z" makes this a UTC time while parseTime prints local fields, so the expected text is
    // built from local getters and holds in whatever time zone the tests run.
    const expected = new Date(iso)
    expect(parseTime(iso, '{h}:{i}')).toBe(
      `${String(expected.getHours()).padStart(2, '0')}:${String(expected.getMinutes()).padStart(2, '0')}`,
    )
  })

  it('names every weekday', () => {
    // 5 March 2023 is a Sunday, so the seven days run through getDay values 0 to 6 in order.
    const week = [5, 6, 7, 8, 9, 10, 11].map((day) => parseTime(new Date(2023, 2, day), '{a}'))
    expect(week.join('')).toBe('日一二三四五六')
  })
})

describe('getQueryParamByKey', () => {
  // The query is the second non-empty piece between question marks. '?a=1' has just one such piece
  // and so gives '', and in '??a=1?b=2' the query is 'a=1', which leaves 'b' unfound. A key
  // without "=" gives undefined rather than '', and a value is cut at its second "=".
  it.each<[string, string, string | undefined]>([
    ['https://m.example.com/market?activityId=42&x=1', 'activityId', '42'],
    ['https://m.example.com/?a=1&a=2', 'a', '2'],
    ['?a=1', 'a', ''],
    ['https://m.example.com/?a=1', 'b', ''],
    ['https://m.example.com/?a=1&a', 'a', undefined],
    ['https://m.example.com/?a=x%20y=z=w', 'a', 'x%20y'],
    ['https://m.example.com/??a=1?b=2', 'b', ''],
    ['https://m.example.com/?a=1', '', ''],
  ])('reads %s for %j', (url, key, expected) => {
    expect(getQueryParamByKey(url, key)).toBe(expected)
  })

  it('answers the empty text with no arguments', () => {
    expect(getQueryParamByKey()).toBe('')
  })
})

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once after the quiet wait with the last receiver and arguments', () => {
    const seen: Array<[unknown, string]> = []
    const run = debounce(function (this: unknown, text: string) {
      seen.push([this, text])
    }, 200)
    // Two receivers share one debounced function and therefore one timer, so the call on last also
    // cancels the one pending from first.
    const first = { run }
    const last = { run }
    first.run('a')
    vi.advanceTimersByTime(199)
    last.run('ab')
    // 398 ms have now passed since the first call but only 199 since the second, which restarted
    // the wait; one more millisecond completes the 200.
    vi.advanceTimersByTime(199)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([[last, 'ab']])
    vi.advanceTimersByTime(1000)
    expect(seen).toHaveLength(1)
  })
})

describe('diffVersion', () => {
  it.each<[string, string, boolean]>([
    ['1.3.1', '1.3.2', true],
    ['1.3.1', '1.3.1', false],
    ['1.3', '1.3.0.1', true],
    ['1.3.1.5', '1.3.1', false],
    ['1.10', '1.9', false],
    ['1.9', '1.10', true],
    ['1.3.1', '2', true],
    ['1.x.1', '1.0.2', true],
    ['1..3', '1.4', true],
  ])('%s against %s is %s', (current, remote, newer) => {
    expect(diffVersion(current, remote)).toBe(newer)
  })

  it('never finds a version newer than itself, and agrees with a numeric comparison', () => {
    const version = fc.array(fc.nat({ max: 30 }), { minLength: 1, maxLength: 4 })
    fc.assert(
      fc.property(version, version, (a, b) => {
        const text = (v: number[]) => v.join('.')
        expect(diffVersion(text(a), text(a))).toBe(false)
        // Finds the first remote part that differs, with missing parts of a as 0. For a = [1, 3,
        // 5] and b = [1, 3] there is none, so at is -1 and the expected answer is false.
        const at = b.findIndex((part, i) => part !== (a[i] ?? 0))
        expect(diffVersion(text(a), text(b))).toBe(at >= 0 && b[at]! > (a[at] ?? 0))
      }),
    )
  })
})

describe('regExp', () => {
  // Joiners count towards the length of 2 to 30, and a space is not among them, so '张 三' fails.
  it.each<[string, boolean]>([
    ['张三', true],
    ['阿依古丽·买买提', true],
    ['John·Smith', true],
    ['J.R.Tolkien', true],
    ['张', false],
    ['J', false],
    ['张John', false],
    ['张 三', false],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
  ])('name_reg: %s → %s', (name, ok) => {
    expect(regExp.name_reg.test(name)).toBe(ok)
  })

  // The first two rows share their first 17 digits and differ only in the check character, yet
  // both pass. Day limits follow the month: 30 November passes and 31 April does not. February
  // allows 29 in whichever year.
  it.each<[string, boolean]>([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['11010519491231002x', true],
    ['110105200002290021', true],
    ['110105199002300021', false],
    ['110105199013010021', false],
    ['110105199004310021', false],
    ['110105199011300021', true],
    ['010105199001010021', false],
    ['110105180001010021', false],
    ['11010519900101002', false],
    ['1101051990010100211', false],
  ])('IDCard_reg: %s → %s', (id, ok) => {
    expect(regExp.IDCard_reg.test(id)).toBe(ok)
  })
})

describe('encrypt', () => {
  it('answers Base64 cipher text of the configured key for every text, the empty one included', () => {
    for (const text of ['', '13800138000', '11010519491231002X', '张三']) {
      const cipher = encrypt(text)
      // The pattern needs at least one character, so an empty answer for the empty text would fail
      // here.
      expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
      expect(aesDecrypt(cipher, settings.aesKey)).toBe(text)
      expect(decrypt(cipher)).toBe(text)
    }
  })
})

describe('page views and clicks', () => {
  // A function rather than a value, so each use reads the calls recorded up to that moment.
  const sent = () => recordLogFromH5.mock.calls.map(([json]) => JSON.parse(json as string) as unknown)

  beforeEach(() => {
    recordLogFromH5.mockReset()
    removeStorageSync('storage_qz')
    removeStorageSync('tenantId')
  })

  it('hands the page view and click records to the native module, our fields over the caller’s', () => {
    setStorageSync('storage_qz', { currentPin: 'pin-7', sessionInfo: 's' })
    setStorageSync('tenantId', 't-9')
    // The caller's own type and user_pin must be taken out, not just overwritten: an overwritten
    // key keeps its place, which would put type ahead of pageId and break the key order checked
    // below.
    pvPage('ActivityPage', { page_name: '普通活动页', activity_id: 12, type: 'mine', user_pin: 'x' })
    pvClick('ITAP_SignUpClick', { page_name: '图文活动页', eventId: 'other' })
    expect(sent()).toEqual([
      {
        page_name: '普通活动页',
        activity_id: 12,
        pageId: 'ActivityPage',
        user_pin: 'pin-7',
        tyid: 't-9',
        type: 'page',
      },
      { page_name: '图文活动页', eventId: 'ITAP_SignUpClick', user_pin: 'pin-7', tyid: 't-9', type: 'click' },
    ])
    // The field order is part of the record.
    expect(Object.keys(sent()[0] as object)).toEqual([
      'page_name',
      'activity_id',
      'pageId',
      'user_pin',
      'tyid',
      'type',
    ])
  })

  it('leaves out the pin for a guest, even one the caller gave', () => {
    pvPage('HomePage', { page_name: '首页', user_pin: 'forged' })
    // The tenant id was removed before the test as well, so tyid is missing along with the pin.
    expect(sent()).toEqual([{ page_name: '首页', pageId: 'HomePage', type: 'page' }])
  })

  it('never fails the page when the module throws', () => {
    const lines: string[] = []
    setLogSinks({ error: (line) => lines.push(line) })
    // This throwing behaviour lasts until the next mockReset.
    recordLogFromH5.mockImplementation(() => {
      throw new Error('native down')
    })
    expect(() => pvClick('AP_ConfirmClick', { page_name: '实名认证页' })).not.toThrow()
    // The error's own message must stay out of the collected error lines.
    expect(lines.join('\n')).not.toContain('native down')
  })
})
