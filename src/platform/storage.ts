// Synchronous key-value storage over localStorage. Values keep their type: a record reads back a
// record, a number a number; an absent key reads as the empty text.
export type StoredValue = unknown

function area(): Storage {
  return window.localStorage
}

export function getStorageSync<T = StoredValue>(key: string): T | '' {
  const raw = area().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something other than this layer: hand the text back as it is
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: StoredValue): void {
  area().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  area().removeItem(key)
}

export function clearStorageSync(): void {
  area().clear()
}

export function storageKeys(): string[] {
  const keys: string[] = []
  for (let i = 0; i < area().length; i++) {
    const key = area().key(i)
    if (key !== null) keys.push(key)
  }
  return keys
}
