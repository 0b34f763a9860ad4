/*
 * These tests write through one store and read back through another built on the same in-memory
 * backend, so a value that comes back must have been sealed, recorded and opened again. Between
 * the two stores they inspect or spoil the backend's raw records. Other cases stay with one store
 * to check ordering, start-up races, refused writes and running with no backend at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLogSinks } from '@/utils/logger'
import { createMemoryBackend, createProtectedStorage } from './protected-storage'
import type { ProtectedBackend, SealedValue } from './protected-storage'

const SESSION = { currentPin: 'pin-7781', token: 'tok-secret-4ae1' }

/**
 * Builds a store with empty memory over the given backend, so whatever it can read right after
 * loading came from the sealed records.
 */
async function reopen(backend: ProtectedBackend) {
  const store = createProtectedStorage({ backend })
  await store.load()
  return store
}

/**
 * A single-byte encoding keeps ASCII text recognisable and accepts any byte, so a token stored in
 * the clear would show up in the search.
 */
const textOf = (bytes: ArrayBuffer | Uint8Array) => new TextDecoder('latin1').decode(bytes)

describe('protected storage', () => {
  beforeEach(() => setLogSinks({ log: () => undefined, error: () => undefined }))

  it('survives a reload, sealed under a key that cannot be read out', async () => {
    const backend = createMemoryBackend()
    const first = await reopen(backend)
    await first.set('storage_qz', SESSION)

    const second = await reopen(backend)
    expect(second.get('storage_qz')).toEqual(SESSION)
    expect((await backend.loadKey())?.extractable).toBe(false)
    for (const sealed of backend.records.values()) {
      expect(textOf(sealed.data)).not.toContain(SESSION.token)
      expect(textOf(sealed.data)).not.toContain(SESSION.currentPin)
    }
  })

  it('hands out copies, so changing a read value does not change what is stored', async () => {
    const store = await reopen(createMemoryBackend())
    await store.set('share_params', { a: 1 })
    // `get` parses the stored JSON text anew, so this assignment lands on a throwaway object.
    store.get<{ a: number }>('share_params')!.a = 2
    expect(store.get('share_params')).toEqual({ a: 1 })
  })

  const tamper: Array<[string, (records: Map<string, SealedValue>) => void]> = [
    ['a flipped ciphertext byte', (r) => void new Uint8Array(r.get('storage_qz')!.data)[0]!++],
    ['a changed IV', (r) => void r.get('storage_qz')!.iv[0]!++],
    [
      'a value moved under another name',
      (r) => {
        // The bytes stay intact here; opening fails because the name is authenticated as
        // additional data, and 'share_params' is not the name it was sealed under.
        r.set('share_params', r.get('storage_qz')!)
        r.delete('storage_qz')
      },
    ],
  ]
  it.each(tamper)('reads %s as absent and drops it', async (_, spoil) => {
    const backend = createMemoryBackend()
    await (await reopen(backend)).set('storage_qz', SESSION)
    spoil(backend.records)

    const store = await reopen(backend)
    expect(store.get('storage_qz')).toBeUndefined()
    expect(store.get('share_params')).toBeUndefined()
    // `load` waits for its deletions of unreadable values, so the records are already gone when
    // `reopen` returns.
    expect(backend.records.size).toBe(0)
  })

  it('keeps a removal that follows a write without waiting for it', async () => {
    const backend = createMemoryBackend()
    const store = await reopen(backend)
    await store.set('storage_qz', SESSION)
    // Left unawaited on purpose: encryption is still pending when the removal is requested, and
    // the queue must run the backend's write before its delete.
    const writing = store.set('storage_qz', { ...SESSION, token: 'newer' })
    const removing = store.remove('storage_qz')
    expect(store.get('storage_qz')).toBeUndefined()
    await Promise.all([writing, removing])

    expect((await reopen(backend)).get('storage_qz')).toBeUndefined()
  })

  it('lets a value written during start-up win over the older one on disk', async () => {
    const backend = createMemoryBackend()
    await (await reopen(backend)).set('storage_qz', { token: 'old' })

    const store = createProtectedStorage({ backend })
    const saving = store.set('storage_qz', { token: 'new' })
    // The backend still holds 'old' or is just receiving 'new'; either way `set` has marked the
    // name as touched, so loading must not overwrite memory.
    await store.load()
    await saving
    expect(store.get('storage_qz')).toEqual({ token: 'new' })
    expect((await reopen(backend)).get('storage_qz')).toEqual({ token: 'new' })
  })

  it('rejects the write when the disk refuses it, keeping the value for this session', async () => {
    const backend = createMemoryBackend()
    backend.write = () => Promise.reject(new Error('quota'))
    const store = await reopen(backend)
    await expect(store.set('storage_qz', SESSION)).rejects.toThrow('quota')
    expect(store.get('storage_qz')).toEqual(SESSION)
  })

  it('without a place to keep sealed values, holds them in memory only and says so once', async () => {
    const lines: string[] = []
    setLogSinks({ log: (line) => lines.push(line) })
    // happy-dom has no IndexedDB, which is the case being tested.
    const store = createProtectedStorage()
    await store.load()
    await store.set('storage_qz', SESSION)
    await store.set('share_params', { s: 1 })

    expect(store.get('storage_qz')).toEqual(SESSION)
    // The one line comes from building the store; after that `load` returns early and both `set`
    // calls resolve without a disk to write to.
    expect(lines).toHaveLength(1)
    expect(lines[0]).not.toContain(SESSION.token)
  })
})
