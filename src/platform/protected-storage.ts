import { log } from '@/utils/logger'

// Credentials live here rather than in localStorage: each value is sealed with AES-GCM under a key the
// page can use but never read out, and only the sealed bytes reach the disk. Everything is decrypted into
// memory once at start-up so reads stay synchronous.

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

/** Where the key and the sealed values are kept between launches. */
export interface ProtectedBackend {
  loadKey(): Promise<CryptoKey | undefined>
  saveKey(key: CryptoKey): Promise<void>
  readAll(): Promise<Array<[string, SealedValue]>>
  write(name: string, value: SealedValue): Promise<void>
  delete(name: string): Promise<void>
  clear(): Promise<void>
}

export interface ProtectedStorage {
  /** Decrypts what the backend holds into memory; values written before it finishes win. */
  load(): Promise<void>
  get<T = unknown>(name: string): T | undefined
  /** Memory changes at once; the promise settles when the sealed value is on disk. */
  set(name: string, value: unknown): Promise<void>
  remove(name: string): Promise<void>
  clear(): Promise<void>
}

export interface ProtectedStorageOptions {
  /** Defaults to IndexedDB; without it (or without Web Crypto) values stay in memory for this session. */
  backend?: ProtectedBackend
  subtle?: SubtleCrypto
}

const DB_NAME = 'corvana-protected'
const KEY_STORE = 'keys'
const VALUE_STORE = 'values'
const KEY_ID = 'main'

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

export function createIndexedDbBackend(factory: IDBFactory = indexedDB): ProtectedBackend {
  let opening: Promise<IDBDatabase> | undefined
  const open = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1)
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE)
        request.result.createObjectStore(VALUE_STORE)
      }
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
      request.onblocked = () => reject(new Error('blocked'))
    }))

  async function run<T>(store: string, mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>) {
    const tx = (await open()).transaction(store, mode)
    const result = idbRequest(work(tx.objectStore(store)))
    // A write counts only once its transaction has committed.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error ?? new Error('aborted'))
    })
    return result
  }

  return {
    loadKey: () => run<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID)),
    saveKey: async (key) => void (await run(KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID))),
    async readAll() {
      const tx = (await open()).transaction(VALUE_STORE, 'readonly')
      const store = tx.objectStore(VALUE_STORE)
      const [names, values] = await Promise.all([idbRequest(store.getAllKeys()), idbRequest(store.getAll())])
      return names.map((name, i) => [String(name), values[i] as SealedValue])
    },
    write: async (name, value) => void (await run(VALUE_STORE, 'readwrite', (s) => s.put(value, name))),
    delete: async (name) => void (await run(VALUE_STORE, 'readwrite', (s) => s.delete(name))),
    clear: async () => void (await run(VALUE_STORE, 'readwrite', (s) => s.clear())),
  }
}

/** Keeps copies of what it is given, the way a real store would, so tests can tamper with them. */
export function createMemoryBackend(): ProtectedBackend & { records: Map<string, SealedValue> } {
  let key: CryptoKey | undefined
  const records = new Map<string, SealedValue>()
  const copy = (v: SealedValue): SealedValue => ({ iv: v.iv.slice(), data: v.data.slice(0) })
  return {
    records,
    loadKey: async () => key,
    saveKey: async (next) => void (key = next),
    readAll: async () => [...records].map(([name, v]) => [name, copy(v)]),
    write: async (name, value) => void records.set(name, copy(value)),
    delete: async (name) => void records.delete(name),
    clear: async () => records.clear(),
  }
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

export function createProtectedStorage(options: ProtectedStorageOptions = {}): ProtectedStorage {
  // JSON text in memory, so callers get a fresh copy on every read, as with localStorage.
  const memory = new Map<string, string>()
  const touchedBeforeLoad = new Set<string>()
  let loaded = false
  let clearedBeforeLoad = false

  const subtle = options.subtle ?? globalThis.crypto?.subtle
  const backend = options.backend ?? (typeof indexedDB === 'undefined' ? undefined : createIndexedDbBackend())
  let disk = backend && subtle ? { backend, subtle } : undefined
  let warned = false
  const goMemoryOnly = (reason: string) => {
    disk = undefined
    if (warned) return
    warned = true
    log('【INFO】', 'protected-storage', 'credentials kept in memory only:', reason)
  }
  if (!disk) goMemoryOnly(subtle ? 'no IndexedDB' : 'no Web Crypto')

  let keyPromise: Promise<CryptoKey> | undefined
  const getKey = (d: NonNullable<typeof disk>) =>
    (keyPromise ??= (async () => {
      const stored = await d.backend.loadKey()
      if (stored) return stored
      const key = await d.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await d.backend.saveKey(key)
      return key
    })())

  // One write at a time, in call order, so a late encryption can never bring back a removed value.
  let queue: Promise<unknown> = Promise.resolve()
  const persist = (work: (d: NonNullable<typeof disk>) => Promise<void>): Promise<void> => {
    const d = disk
    if (!d) return Promise.resolve()
    const next = queue.then(() => work(d))
    queue = next.catch(() => undefined)
    return next.catch((error: unknown) => {
      log('【FAILED】', 'protected-storage', 'write failed')
      throw error
    })
  }

  // The name is bound into the tag, so a sealed value moved under another name does not open.
  const aad = (name: string) => encoder.encode(name)

  async function seal(d: NonNullable<typeof disk>, name: string, text: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const params = { name: 'AES-GCM', iv, additionalData: aad(name) }
    const data = await d.subtle.encrypt(params, await getKey(d), encoder.encode(text))
    return { iv, data }
  }

  async function unseal(d: NonNullable<typeof disk>, key: CryptoKey, name: string, sealed: SealedValue) {
    try {
      const params = { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(name) }
      const text = decoder.decode(await d.subtle.decrypt(params, key, sealed.data))
      JSON.parse(text)
      return text
    } catch {
      return undefined
    }
  }

  const touch = (name: string) => {
    if (!loaded) touchedBeforeLoad.add(name)
  }

  let loading: Promise<void> | undefined
  const load = () => (loading ??= readDisk())

  async function readDisk() {
    const d = disk
    try {
      if (!d) return
      // A key or store failure must not be mistaken for unreadable values, so it ends here, not below.
      const key = await getKey(d)
      const records = await d.backend.readAll()
      const dropped: string[] = []
      for (const [name, sealed] of records) {
        const text = await unseal(d, key, name, sealed)
        if (text === undefined) dropped.push(name)
        else if (!clearedBeforeLoad && !touchedBeforeLoad.has(name)) memory.set(name, text)
      }
      if (dropped.length) log('【INFO】', 'protected-storage', 'dropped unreadable values:', dropped.length)
      await Promise.all(dropped.map((name) => persist((x) => x.backend.delete(name)).catch(() => undefined)))
    } catch {
      goMemoryOnly('store unavailable')
    } finally {
      loaded = true
    }
  }

  function get<T>(name: string): T | undefined {
    const text = memory.get(name)
    return text === undefined ? undefined : (JSON.parse(text) as T)
  }

  function remove(name: string) {
    memory.delete(name)
    touch(name)
    return persist((d) => d.backend.delete(name))
  }

  function set(name: string, value: unknown) {
    const text = JSON.stringify(value) as string | undefined
    if (text === undefined) return remove(name)
    memory.set(name, text)
    touch(name)
    return persist(async (d) => d.backend.write(name, await seal(d, name, text)))
  }

  function clear() {
    memory.clear()
    if (!loaded) clearedBeforeLoad = true
    return persist((d) => d.backend.clear())
  }

  return { load, get, set, remove, clear }
}

let appStorage: ProtectedStorage | undefined

/** The instance the app's storage functions use; built with the default backend on first use. */
export function protectedStorage(): ProtectedStorage {
  return (appStorage ??= createProtectedStorage())
}

/**
 * Await before mounting the app. A phone shell (or a test) may pass its own backend; doing so replaces
 * the app's instance.
 */
export function loadProtectedStorage(options?: ProtectedStorageOptions): Promise<void> {
  if (options) appStorage = createProtectedStorage(options)
  return protectedStorage().load()
}
