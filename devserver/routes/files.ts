import type { Router } from '../router'

export function fileRoutes(_router: Router): void {}
