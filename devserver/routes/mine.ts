import type { Router } from '../router'

export function mineRoutes(_router: Router): void {}
