// The logged-in user and role, read one typed way from the store's module `user` (which mirrors
// "userInfo" and "userRole" in storage). Screens decide by `role`; a value the back end is sent
// back (the home content's roleType) is `storedRole`, as the back end gave it.
import { computed, type ComputedRef } from 'vue'
import { useStore } from '@/store'
import type { userInfo } from '@/api/types'
import type { userRole } from '@/store/modules/user'

/** 1 party, 2 arbitrator, 3 a role that only selects its own case menu; null for a guest or an unknown value. */
export type Role = 1 | 2 | 3 | null

/** A stored role as the number it means: storage and the back end give 2 or "2" alike. */
export function roleOf(value: unknown): Role {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return text === '1' ? 1 : text === '2' ? 2 : text === '3' ? 3 : null
}

export interface CurrentUser {
  /** the signed-in user's record; an empty record for a guest */
  info: ComputedRef<Readonly<userInfo>>
  role: ComputedRef<Role>
  /** the role exactly as stored (number or text), null when none */
  storedRole: ComputedRef<userRole>
  isParty: ComputedRef<boolean>
  isArbitrator: ComputedRef<boolean>
}

export function useUser(): CurrentUser {
  const store = useStore()
  const info = computed(() => store.state.user.userInfo)
  const storedRole = computed<userRole>(() => {
    const value = store.state.user.userRole
    return value === undefined || value === '' ? null : value
  })
  const role = computed(() => roleOf(storedRole.value))
  return {
    info,
    role,
    storedRole,
    isParty: computed(() => role.value === 1),
    isArbitrator: computed(() => role.value === 2),
  }
}
