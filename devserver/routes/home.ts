import type { Router } from '../router'

export function homeRoutes(_router: Router): void {}
