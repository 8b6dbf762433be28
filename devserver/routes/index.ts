// Every area of the stand-in registers its paths here. An area keeps its state through area(), reads
// bodies and uploads with ../read, answers lists with paged() of ../paging, and finds cases and guards
// their changes with ../cases (ownEditableCase); 'arbitrator' paths are refused to other accounts.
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
import { unusedRoutes } from './unused'
import { applicationRoutes } from './application'
import { arbitratorRoutes } from './arbitrator'
import { caseRoutes } from './cases'
import { caseFileRoutes } from './caseFiles'
import { noticeRoutes } from './notices'

export const routeModules: ((router: Router) => void)[] = [shellRoutes, staticRoutes, accountRoutes, fileRoutes, homeRoutes, mineRoutes, sharedRoutes, feesRoutes, imRoutes, unusedRoutes, arbitratorRoutes, caseRoutes, caseFileRoutes, applicationRoutes, noticeRoutes]
