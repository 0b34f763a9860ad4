// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { P, testClient } from '../testing'
import { deskNumber } from './storeContact'

/**
 * One client serves every test here, and each case calls member() for its own request.
 */
const { member, keyedPost } = await testClient()

describe('store contact', () => {
  // A store without a desk and an unknown store look the same to the client: success with an empty
  // list, not an error.
  it.each([
    ['a store with a desk', 31001, [{ contactTelephone: deskNumber(31001) }]],
    ['a store without one', 31012, []],
    ['an unknown store', 99999, []],
  ])('answers %s', async (_case, storeId, rows) => {
    const answer = await keyedPost(P + 'store.queryContactById', { storeId }, await member())
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject(rows)
    expect(answer.data).toHaveLength(rows.length)
  })

  it('refuses a request without a store', async () => {
    // Checks the number itself, so a changed code value shows up here.
    expect((await keyedPost(P + 'store.queryContactById', {}, await member())).code).toBe(1001)
  })
})
