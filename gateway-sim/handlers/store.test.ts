// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { STORES } from '../fixtures/stores'
import { distanceMetres, storeHandlers } from './store'
import type { HandlerContext } from './types'

interface Row {
  storeId: number
  storeName: string
  /**
   * Empty text when the search was sent no position.
   */
  distance: number | ''
}

function search(data: Record<string, unknown>): { rows: Row[]; total: number } {
  // The handler is called directly with a context that holds only data. This works as long as
  // search reads nothing else; the cast keeps the compiler from noticing if it starts to.
  const answer = storeHandlers['kavgw.zun.b2c.v1.c.store.search']!({ data } as unknown as HandlerContext)
  expect(answer.code).toBe(0)
  const { data: rows, total } = answer.data as { data: Row[]; total: number }
  return { rows, total }
}

describe('store search', () => {
  it('pages through every store once, nearest first, from the position sent', () => {
    const here = { latitude: 30.2585, longitude: 120.1651 }
    const pages = [1, 2, 3].map((page) => search({ ...here, page, pageSize: 10 }))
    const rows = pages.flatMap((p) => p.rows)

    // Holds only while there are 20 to 30 stores, since the third page must take all the rest and
    // page 4 must be empty.
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, STORES.length - 20])
    expect(pages.every((p) => p.total === STORES.length)).toBe(true)
    // The page lengths already add up to the number of stores, so this many distinct ids means
    // none was repeated or left out.
    expect(new Set(rows.map((r) => r.storeId)).size).toBe(STORES.length)
    const distances = rows.map((r) => r.distance as number)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(search({ ...here, page: 4, pageSize: 10 }).rows).toEqual([])
  })

  it('measures in metres', () => {
    // 湖滨 to 武林: about 1.74 km apart.
    expect(distanceMetres([30.258472, 120.165127], [30.274107, 120.163631])).toBeGreaterThan(1700)
    // Together the bounds pin the unit: an answer in kilometres would round to 2 and fail the
    // lower one.
    expect(distanceMetres([30.258472, 120.165127], [30.274107, 120.163631])).toBeLessThan(1800)
  })

  it('finds names by the literal text, without distances when no position is sent', () => {
    // The parentheses matter: read as a regular expression they would form a group and not match
    // themselves. The null coordinates count as not sent.
    const { rows, total } = search({
      storeName: '(银泰城)',
      latitude: null,
      longitude: null,
      page: 1,
      pageSize: 10,
    })
    expect(total).toBe(1)
    expect(rows).toMatchObject([{ storeId: 31009, storeName: 'Corvana 临平店(银泰城)', distance: '' }])
  })
})
