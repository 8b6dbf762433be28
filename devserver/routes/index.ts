// Every area of the stand-in registers its paths here.
import type { Router } from '../router'
import { shellRoutes } from './shell'
import { staticRoutes } from './static'

export const routeModules: ((router: Router) => void)[] = [shellRoutes, staticRoutes]
