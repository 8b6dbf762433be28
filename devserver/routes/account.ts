import type { Router } from '../router'

export function accountRoutes(_router: Router): void {}
