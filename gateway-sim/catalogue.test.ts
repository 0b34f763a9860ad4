// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OPERATIONS } from './catalogue'
import { HANDLERS } from './handlers'

describe('the catalogue', () => {
  it('lists the operation of every handler, so no handler waits under a code nobody can call', () => {
    // The API looks a code up in OPERATIONS before HANDLERS, so an unlisted handler would answer
    // "unknown API".
    expect(Object.keys(HANDLERS).filter((code) => !OPERATIONS.has(code))).toEqual([])
  })
})
