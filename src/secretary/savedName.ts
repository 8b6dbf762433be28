// The name a case file from the back end is saved under in the app's folders.
import { safeBaseName } from '@/platform/files'

/** The base name of a name from the back end, so a saved file never leaves its folder; the fallback when nothing usable is left. */
export function savedName(name: unknown, fallback: string): string {
  return safeBaseName(typeof name === 'string' ? name : '', fallback)
}
