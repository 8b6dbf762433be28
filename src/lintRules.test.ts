// @vitest-environment node
// What lint holds at the areas' edges, checked by running the project's own lint configuration over
// small files placed in the areas: each area's components/ and utils/ folders stay its own, and the
// pages of the typed areas write and read their addresses only through the shared writers and readers.
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Resolving ".." against this file's URL in src/ gives the project folder with a trailing slash,
 * so refused() can join root and "src/..." with no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * With cwd fixed at the project folder, the lint configuration is found there whatever directory
 * the tests are started from.
 */
const eslint = new ESLint({ cwd: root })

/** What lint refuses in a file by the given rule, in its own words. */
async function refused(rule: string, file: string, code: string): Promise<string[]> {
  // lintText lints the string itself, so x.ts need not exist on disk: filePath only decides which
  // area the code counts as part of. The added "export {}" makes a module even of a snippet
  // without a static import or export, such as the lazy import case. One text gives one result,
  // hence the destructuring.
  const [result] = await eslint.lintText(`${code}\nexport {}\n`, { filePath: `${root}${file}` })
  // The snippets leave their imports unused, so complaints of other rules are expected and
  // dropped. A parsing error has a null ruleId and is dropped too, so a snippet expected to give
  // an empty list has to be valid code.
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message)
}

const refusals = (file: string, code: string) => refused('areas/private', file, code)

describe('the areas keep their private folders', () => {
  // Each row is a label, the file the code pretends to be in, and the code. The relative row shows
  // that the resolved path counts, not its spelling: from src/wechat/addressBook/,
  // "../../arbitrator/utils/b" is src/arbitrator/utils/b, inside another area.
  it.each([
    ['another area\'s component', 'src/wechat/addressBook/x.ts', "import a from '@/pages/tabbar/message/components/messageContentItem.vue'"],
    ['another area\'s utils, reached relatively', 'src/wechat/addressBook/x.ts', "import { b } from '../../arbitrator/utils/b'"],
    ['a nested area\'s component from its neighbour', 'src/pages/index/x.ts', "import c from '@/pages/tabbar/my/components/bindWechat.vue'"],
    ['an area\'s component from a shared folder', 'src/components/caseCard/x.ts', "import d from '@/party/application/components/listEntry.vue'"],
    ['a re-export', 'src/party/fees/x.ts', "export * from '@/arbitrator/components/fileShelf'"],
    ['a lazy import', 'src/user/login/x.ts', "void import('@/wechat/utils/e')"],
    ['a fee twin\'s folder from the extract-code pages', 'src/secretary/invoice/x.ts', "import f from '@/party/ReceiptApplication/components/invoiceList.vue'"],
  ])('refuses %s', async (_name, file, code) => {
    // Exactly one message: the import is refused, and not reported twice by overlapping patterns.
    expect(await refusals(file, code)).toHaveLength(1)
  })

  // These rows mark where the rule has to stop. "../utils/appMessage" from message/components/
  // stays within the message area, while the same module imported from tabbar/my crosses areas and
  // is still let through, as an exception to the utils/ rule.
  it.each([
    ['its own component', 'src/arbitrator/x.ts', "import a from './components/infoRows.vue'"],
    ['its own utils from a sub-folder', 'src/pages/tabbar/message/components/x.ts', "import { b } from '../utils/appMessage'"],
    ['another area\'s module outside its private folders', 'src/arbitrator/x.ts', "import { readCaseAddress } from '@/secretary/index/caseMenu'"],
    ['a shared component', 'src/wechat/x.ts', "import { selectSheet } from '@/components/selectSheet'"],
    ['the messaging connection\'s wrappers where they stand', 'src/pages/tabbar/my/x.ts', "import { close } from '@/pages/tabbar/message/utils/appMessage'"],
    ['the fee lists and forms the twins share', 'src/secretary/invoice/x.ts', "import f from '@/party/fees/invoice/invoiceList.vue'"],
  ])('lets an area import %s', async (_name, file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })

  it('names the area and the folder it refuses', async () => {
    // The whole text is compared, so rewording the rule's message means changing it here. The
    // import lies under src/party/application, yet the area named is src/party.
    expect(await refusals('src/user/x.ts', "import { g } from '@/party/application/utils/g'")).toEqual([
      "'@/party/application/utils/g' is private to src/party: share it from a shared folder or from the area's own module, not from its utils/ folder.",
    ])
  })
})

describe('the typed areas\' addresses', () => {
  // Put before each snippet so that navigateTo, reLaunch, pageUrl and Query are real imports, as
  // in a page. It ends with a line break, so a snippet may begin with an import of its own.
  const nav = "import { navigateTo, reLaunch } from '@/platform/nav'\nimport { pageUrl } from '@/pageUrl'\nimport type { Query } from '@/platform/query'\n"

  it.each([
    ['an address built by hand', 'src/arbitrator/x.ts', 'export const go = (id: string) => navigateTo(`/arbitrator/historyDetails?id=${id}`)'],
    ['an address written as a text', 'src/messaging/x.ts', "export const go = () => reLaunch('/pages/index/index')"],
    ['a query value read by hand', 'src/wechat/addressBook/x.ts', 'export const read = (query: Query) => query.info'],
    ['a section form\'s address built by hand', 'src/party/partiesList/x.ts', 'export const go = (caseId: string) => navigateTo(`/party/partiesList/proCurator?caseId=${caseId}`)'],
  ])('refuses %s', async (_name, file, code) => {
    // no-restricted-syntax is one rule id shared by all its configured patterns, so the count
    // shows that one pattern matched, not which.
    expect(await refused('no-restricted-syntax', file, nav + code)).toHaveLength(1)
  })

  it('takes an address from the builder and a value from the hand-over module', async () => {
    // The counterpart of the refused rows: the same page and the same id, but pageUrl builds the
    // address and queryText reads the value.
    const code = "import { queryText } from '@/platform/handover'\nexport const go = (query: Query) => navigateTo(pageUrl('arbitrator/historyDetails', { id: queryText(query, 'id') }))"
    expect(await refused('no-restricted-syntax', 'src/arbitrator/x.ts', nav + code)).toEqual([])
  })
})
