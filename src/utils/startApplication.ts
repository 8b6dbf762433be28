// Starting a new arbitration application, from the home grid and from the cases tab: the rules
// notice, the back end's check, the creation, then the application hub with the new application's key.
import { caseApi } from '@/api/case'
import { answer } from '@/http/answer'
import { navigateTo } from '@/platform/nav'
import { showModal, toast } from '@/platform/ui'
import { newHubUrl } from '@/party/application/applicationAddress'

export type { applicationRef } from '@/api/types'

/** Shown in both languages. */
export const RULES_NOTICE =
  '岚衡现行《仲裁规则》（2024版）第二十一条规定“电子文本与纸质文本不一致的，以电子文本为准，除非当事人另有约定”。因此，请申请人慎重、准确录入相关信息。'

export interface NoticeTexts {
  title: string
  confirmText: string
  cancelText: string
}

/** The check, then the creation; each refusal shows its own answer's msg. */
export async function clickRegisterCase(): Promise<void> {
  const shown = { report: (title: string) => toast({ title, icon: 'none', duration: 2000 }) }
  if (!(await answer(caseApi.flagApplyArbitration(), shown))) return
  const created = await answer(caseApi.applyArbitration(), shown)
  if (!created) return
  await navigateTo(newHubUrl(created.data))
}

/** The notice modal; cancel sends nothing. */
export async function goRegisterCase(texts: NoticeTexts): Promise<void> {
  const { confirm } = await showModal({ ...texts, content: RULES_NOTICE, showCancel: true })
  if (!confirm) return
  try {
    await clickRegisterCase()
  } catch (failure) {
    // the request layer has told the user already
    console.log('申请立案未完成', failure)
  }
}
