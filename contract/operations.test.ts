import { describe, expect, it } from 'vitest'
import { ALL_OPERATIONS, type OperationRow } from './operations'

// The gateway keeps these per code, so rows that share a code must say the same.
const PER_CODE = ['public', 'noLogin', 'direct', 'idInQuery', 'uploadService'] as const

describe('the list of operations', () => {
  it('gives the rows that share a code the same flags', () => {
    const first = new Map<string, OperationRow>()
    for (const row of ALL_OPERATIONS) {
      const seen = first.get(row.code)
      if (!seen) first.set(row.code, row)
      else for (const flag of PER_CODE) expect.soft(row[flag], `${row.name} ${flag}`).toBe(seen[flag])
    }
  })
})
