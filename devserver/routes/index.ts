// Every area of the stand-in registers its paths here.
import type { Router } from '../router'
import { shellRoutes } from './shell'
import { staticRoutes } from './static'
import { accountRoutes } from './account'
import { fileRoutes } from './files'
import { homeRoutes } from './home'
import { mineRoutes } from './mine'
import { sharedRoutes } from './shared'
import { feesRoutes } from './fees'
import { imRoutes } from './im'

export const routeModules: ((router: Router) => void)[] = [shellRoutes, staticRoutes, accountRoutes, fileRoutes, homeRoutes, mineRoutes, sharedRoutes, feesRoutes, imRoutes]
