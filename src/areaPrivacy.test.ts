// @vitest-environment node
// Lint keeps each area's components/ and utils/ folders to the area: the project's own lint
// configuration is run over small files placed in the areas.
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * Resolving ".." against src/areaPrivacy.test.ts gives the project folder with a trailing slash,
 * which is why a path such as "src/user/x.ts" can be appended to it with no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * One instance serves all the cases. With cwd at the project folder, the configuration found does
 * not depend on where the test run was started.
 */
const eslint = new ESLint({ cwd: root })

/** The private folders a file's one import is refused for, in the lint's own words. */
async function refusals(file: string, code: string): Promise<string[]> {
  // The text is linted from memory, so the file at filePath need not exist; the path still
  // matters, as it tells the lint which area the import comes from. The added export makes the
  // text a module even when the code holds only a lazy import.
  const [result] = await eslint.lintText(`${code}\nexport {}\n`, { filePath: `${root}${file}` })
  // Other rules may object to these snippets, for instance to an import nobody uses, so only this
  // rule's messages count.
  return result.messages.filter((m) => m.ruleId === 'areas/private').map((m) => m.message)
}

describe('the areas keep their private folders', () => {
  // Each row is a title, the importing file and its code; only the title goes into the test name.
  // The last row has a counterpart in the table below: the same invoiceList.vue is refused from
  // src/secretary/index and accepted from src/secretary/invoice.
  it.each([
    ['another area\'s component', 'src/wechat/addressBook/x.ts', "import a from '@/pages/tabbar/message/components/messageContentItem.vue'"],
    ['another area\'s utils, reached relatively', 'src/wechat/addressBook/x.ts', "import { b } from '../../arbitrator/utils/b'"],
    ['a nested area\'s component from its neighbour', 'src/pages/index/x.ts', "import c from '@/pages/tabbar/my/components/bindWechat.vue'"],
    ['an area\'s component from a shared folder', 'src/components/caseCard/x.ts', "import d from '@/party/application/components/listEntry.vue'"],
    ['a re-export', 'src/party/fees/x.ts', "export * from '@/arbitrator/components/fileShelf'"],
    ['a lazy import', 'src/user/login/x.ts', "void import('@/wechat/utils/e')"],
    ['a folder listed as not yet moved, from a page it is not listed for', 'src/secretary/index/x.ts', "import f from '@/party/ReceiptApplication/components/invoiceList.vue'"],
  ])('refuses %s', async (_name, file, code) => {
    // Exactly one message: an import reported twice fails as well as one let through.
    expect(await refusals(file, code)).toHaveLength(1)
  })

  it.each([
    ['its own component', 'src/arbitrator/x.ts', "import a from './components/infoRows.vue'"],
    ['its own utils from a sub-folder', 'src/pages/tabbar/message/components/x.ts', "import { b } from '../utils/appMessage'"],
    ['another area\'s module outside its private folders', 'src/arbitrator/x.ts', "import { readCaseAddress } from '@/secretary/index/caseMenu'"],
    ['a shared component', 'src/wechat/x.ts', "import { selectSheet } from '@/components/selectSheet'"],
    ['the messaging connection\'s wrappers where they stand', 'src/pages/tabbar/my/x.ts', "import { close } from '@/pages/tabbar/message/utils/appMessage'"],
    ['a folder listed as not yet moved, from the page it is listed for', 'src/secretary/invoice/x.ts', "import f from '@/party/ReceiptApplication/components/invoiceList.vue'"],
  ])('lets an area import %s', async (_name, file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })

  it('names the area and the folder it refuses', async () => {
    // The whole text is compared, so rewording the rule's message means changing it here too. The
    // area named is src/party, although the utils folder lies deeper, in src/party/application.
    expect(await refusals('src/user/x.ts', "import { g } from '@/party/application/utils/g'")).toEqual([
      "'@/party/application/utils/g' is private to src/party: share it from a shared folder or from the area's own module, not from its utils/ folder.",
    ])
  })
})
