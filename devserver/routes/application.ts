// The case application: the sections of each application (parties, agents, addresses for service,
// contracts, claims, conservatory measures, evidence, the message board), the area lists, the
// branches, delete and submit. Sections are kept on the cases of ../cases; anyone who may see a case
// reads them, and only its owner changes them while it is unsubmitted (ownEditableCase). Documents
// are the uploads of "/ocrUse/ocrSaveUpload", attached by the opaque reference that upload answered.
import type { Ctx, Router } from '../router'
import { Failure, fail, ok } from '../envelope'
import { isRecord, reqOf, reqValue, text, whole, type Req } from '../read'
import { allCases, CASE_STATE, findCase, ownEditableCase, PARTY_ID, setCaseState, visibleCase, type StandInCase } from '../cases'
import { area, type Account, type State, type StoredFile } from '../state'
import { fileSeeds, findFile, seedFile, storedPath, uploadAnswers, uploadFields } from './files'
import { dictionaries } from './shared'
import type {
  agentRecord,
  basisRecord,
  boardEntry,
  branchItem,
  claimsRecord,
  evidenceRecord,
  fileRecord,
  partyRecord,
  preservationRecord,
  regionItem,
  serviceAddressRecord,
} from '../../src/api/types'

// ---- the sections of an application ------------------------------------------------------------

type Party = partyRecord & { partyId: number; fileListVos: fileRecord[] }
/**
 * Unlike the API record, partyId is a list here: one agent may act for several applicants of the
 * case.
 */
type Deputy = Omit<agentRecord, 'partyId'> & { deputyId: number; partyId: number[]; fileListVos: fileRecord[] }
type Address = serviceAddressRecord
/**
 * note3 serves as the id of a contract: saveCaseInfo and delCaseInfo find the entry by it.
 */
type Contract = basisRecord & { note3: number }
type Preserve = preservationRecord & { id: number }
type Evidence = evidenceRecord & { id: number }

/**
 * The working data of one case. Handlers change these lists in place, so whoever gets a Sections
 * object holds the live one. claims is a single record, null until it is first saved.
 */
export interface Sections {
  parties: Party[]
  deputies: Deputy[]
  addresses: Address[]
  contracts: Contract[]
  claims: claimsRecord | null
  preserves: Preserve[]
  evidence: Evidence[]
  board: boardEntry[]
}

/** Who owns an uploaded document (`materialFlag`, also `copyType` of deletions). */
export const MATERIAL = { applicant: 1, agent: 2, respondent: 3, preservation: 5, evidence: 6 } as const
/**
 * Typed as plain numbers so that includes accepts whatever number an upload form names. An upload
 * with another flag is answered without being tied to an application.
 */
const APPLICATION_MATERIALS: number[] = Object.values(MATERIAL)

/**
 * A function and not a constant, so that no two cases share the same arrays.
 */
const emptySections = (): Sections => ({ parties: [], deputies: [], addresses: [], contracts: [], claims: null, preserves: [], evidence: [], board: [] })

/**
 * These four records are shared by the seeded cases. The views send copies of them, and a save
 * builds a new list, so the objects themselves must not be changed in place.
 */
const ID_CARD: fileRecord = { fileNameDsp: '张三身份证.jpg', filePath: 'seed/idcard-zhangsan.jpg', flagPdf: 0 }
/**
 * The name and path hold spaces, & and #. A URL made from them has to escape these, or everything
 * from the # on is taken for a fragment.
 */
const LICENCE: fileRecord = { fileNameDsp: '营业执照 副本&盖章#1.pdf', filePath: 'seed/licence 某科技&有限#公司.pdf', flagPdf: 1 }
const POWER: fileRecord = { fileNameDsp: '授权委托书.xlsx', filePath: 'seed/power-of-attorney.xlsx', flagPdf: 2 }
const CONTRACT: fileRecord = { fileNameDsp: '买卖合同.pdf', filePath: 'seed/contract.pdf', flagPdf: 1 }

/**
 * Fills in a whole party record and lets the given fields win, as they are spread last.
 * savePartyInfo also starts a new party from it, so these defaults are not just for the seeds.
 */
function seedParty(partyId: number, caseId: number, partyType: 1 | 2, fields: Partial<Party>): Party {
  return {
    partyId,
    caseId,
    partyType,
    partyClass: 1,
    partyCompany: '',
    partyName: '',
    nationality: 1,
    idType: 1,
    idNum: '',
    idAddress: '',
    corporationType: '',
    corporationType1: '',
    investType: '',
    entType: '',
    licenseNo: '',
    licenseAddress: '',
    fileListVos: [],
    ...fields,
  }
}

/** A whole application but its branch: every section the submit needs. */
function completeSections(caseId: number, first: number): Sections {
  // Ids count up from first: applicant, respondent, agent, contract, evidence. Case 102 starts at
  // 10 and uses 10 to 14, case 103 starts at 20 and uses 20 to 24. The ranges must not overlap,
  // because records are looked up by id across cases.
  const applicant = seedParty(first, caseId, 1, { partyCompany: '张三', idNum: '110101199001011234', idAddress: '北京市东城区示例路1号', fileListVos: [ID_CARD] })
  const respondent = seedParty(first + 1, caseId, 2, {
    partyClass: 2,
    partyCompany: '某科技有限公司',
    idType: '',
    corporationType: 1,
    corporationType1: 1,
    investType: 1,
    entType: 2,
    licenseNo: '91110000MA01ABCD2X',
    licenseAddress: '北京市海淀区中关村大街1号',
    fileListVos: [LICENCE],
  })
  return {
    parties: [applicant, respondent],
    deputies: [
      {
        deputyId: first + 2,
        caseId,
        partyId: [applicant.partyId],
        deputyName: '李律师',
        deputyCompany: '北京示例律师事务所',
        nationality: 1,
        idType: 1,
        idNum: '110101198001011111',
        phone: '13700000003',
        email: 'lawyer@example.com',
        companyAddress: '建国门内大街8号',
        area: '110000',
        deputyCity: '110100',
        district: '110101',
        fileListVos: [POWER],
      },
    ],
    addresses: [
      { caseId, partyId: applicant.partyId, partyType: 1, partyName: '张三', phone: '13800000001', email: 'party@example.com', companyAddress: '示例路1号', partyArea: '110000', partyCity: '110100', district: '110101', isAbroad: false },
      { caseId, partyId: respondent.partyId, partyType: 2, partyName: '王经理', phone: '13600000004', email: 'legal@example.com', companyAddress: '中关村大街1号', partyArea: '110000', partyCity: '110100', district: '110108', isAbroad: false },
    ],
    contracts: [{ note3: first + 3, caseId, contractName: '设备买卖合同', note1: '因本合同引起的争议，提交岚衡仲裁委员会仲裁。', contractDate: '2023-05-08', note2: '', contractNo: 'HT-2023-018', contractPlace: '北京' }],
    claims: { caseId, coinType: 1, arbClaim: '<p>请求裁决被申请人支付货款100000元。</p>', arbClaimText: '请求裁决被申请人支付货款100000元。', factReason: '<p>被申请人逾期未付款。</p>', factReasonText: '被申请人逾期未付款。' },
    preserves: [],
    evidence: [{ id: first + 4, profile: '设备买卖合同', remarks: '<p>证明双方存在买卖合同关系</p>', fileName: CONTRACT.fileNameDsp, filePath: CONTRACT.filePath, flagPdf: 1 }],
    board: [
      { msgTitle: '留言', userName: '王秘书', msgContent: '请补充付款凭证。', submitTime: '2024-03-02 09:30:00' },
      { msgTitle: '当事人的留言', userName: '张三', msgContent: '好的，稍后上传。', submitTime: '2024-03-02 10:05:00' },
    ],
  }
}

/** The seeded sections, by case id: 101 begun, 102 whole but for its branch, 103 submitted. */
function seedSections(): Map<number, Sections> {
  // Case 101 has one applicant with a document and one message. Submitting it is refused for want
  // of a respondent.
  const begun = emptySections()
  begun.parties.push(seedParty(1, 101, 1, { partyCompany: '张三', idNum: '110101199001011234', idAddress: '北京市东城区示例路1号', fileListVos: [ID_CARD] }))
  begun.board.push({ msgTitle: '当事人的留言', userName: '张三', msgContent: '申请材料正在准备中。', submitTime: '2024-03-01 08:00:00' })
  return new Map([
    [101, begun],
    [102, completeSections(102, 10)],
    [103, completeSections(103, 20)],
  ])
}

/**
 * One counter serves parties, agents, contracts, measures and evidence. It starts at 100, above
 * the highest seeded id, which is 24.
 */
interface ApplicationArea {
  sections: Map<number, Sections>
  nextId: number
}

/**
 * The path by which this module reaches its part of the state. newId counts up on the object
 * returned here, so a state has to give the same object on each call.
 */
function applications(state: State): ApplicationArea {
  return area(state, 'application', () => ({ sections: seedSections(), nextId: 100 }))
}

/**
 * Gives the live sections of a case. A case without any gets an empty set that is stored at once,
 * so that what a handler pushes into it is kept. This happens on a plain read too.
 */
function sectionsOf(state: State, record: StandInCase): Sections {
  const all = applications(state).sections
  let sections = all.get(record.caseId)
  if (!sections) {
    sections = emptySections()
    all.set(record.caseId, sections)
  }
  return sections
}

/**
 * Takes the next number and moves the counter on: 100 first, then 101. Deleting a record does not
 * give its number back.
 */
const newId = (state: State) => applications(state).nextId++

/** The sections of a case the caller may see. */
const readable = (ctx: Ctx<Account>, caseId: unknown) => sectionsOf(ctx.state, visibleCase(ctx, caseId))
/** The sections of the caller's own unsubmitted application. */
const editable = (ctx: Ctx<Account>, caseId: unknown) => sectionsOf(ctx.state, ownEditableCase(ctx, caseId))

/** The entry of a case's section with the given id, among the cases the caller may see. */
function findIn<T>(ctx: Ctx<Account>, pick: (sections: Sections) => T[], matches: (entry: T) => boolean): { entry: T; caseId: number } | null {
  // Some requests carry a record id but no case id, so the sections of all cases are searched.
  // This works because ids are not repeated between cases.
  for (const [caseId, sections] of applications(ctx.state).sections) {
    const entry = pick(sections).find(matches)
    if (!entry) continue
    const record = findCase(ctx.state, caseId)
    const me = ctx.account.userId
    // Access is checked once the entry is found: the caller must be the owner or one of the
    // arbitrators of the case. Otherwise the result is null, the same as for an unknown id, so the
    // answer does not tell the two apart.
    if (!record || (record.owner !== me && !record.arbitrators.includes(me))) return null
    return { entry, caseId }
  }
  return null
}

// ---- dictionaries and areas -------------------------------------------------------------------

const entryName = (code: number, value: unknown) => dictionaries[code]?.find((item) => text(item.dictionaryItemValue) === text(value))?.dictionaryItemName ?? ''

/** Provinces, cities and counties by parent id ('0' for the provinces). A province without cities is kept on purpose. */
export const REGIONS: Record<string, regionItem[]> = {
  '0': [
    { areaId: '110000', areaName: '北京市' },
    { areaId: '440000', areaName: '广东省' },
    { areaId: '330000', areaName: '浙江省' },
    { areaId: '710000', areaName: '台湾省' },
  ],
  '110000': [{ areaId: '110100', areaName: '北京市' }],
  '110100': [
    { areaId: '110101', areaName: '东城区' },
    { areaId: '110102', areaName: '西城区' },
    { areaId: '110105', areaName: '朝阳区' },
    { areaId: '110108', areaName: '海淀区' },
  ],
  '440000': [
    { areaId: '440100', areaName: '广州市' },
    { areaId: '440300', areaName: '深圳市' },
  ],
  '440100': [
    { areaId: '440104', areaName: '越秀区' },
    { areaId: '440106', areaName: '天河区' },
  ],
  '440300': [
    { areaId: '440304', areaName: '福田区' },
    { areaId: '440305', areaName: '南山区' },
  ],
  '330000': [
    { areaId: '330100', areaName: '杭州市' },
    { areaId: '330200', areaName: '宁波市' },
  ],
  '330100': [
    { areaId: '330102', areaName: '上城区' },
    { areaId: '330106', areaName: '西湖区' },
  ],
  '330200': [{ areaId: '330203', areaName: '海曙区' }],
}

/** Whether three ids name a county of a city of a province. */
function areaChain(province: unknown, city: unknown, county: unknown): boolean {
  // Each id must be listed under the one before it. 110000, 110100, 110108 passes, while 110000
  // with 440100 fails at the city. A province without a list of cities cannot complete the chain,
  // and missing values turn into '' and match nothing.
  const p = text(province)
  const c = text(city)
  return (
    (REGIONS['0'] ?? []).some((r) => r.areaId === p) &&
    (REGIONS[p] ?? []).some((r) => r.areaId === c) &&
    (REGIONS[c] ?? []).some((r) => r.areaId === text(county))
  )
}

/**
 * submitArbitration accepts the ids listed here and no others, and showDepartment hands out copies
 * of these entries.
 */
export const BRANCHES: branchItem[] = [
  { organizationId: 'ORG-HQ', organizationName: '岚衡仲裁委员会（总会）' },
  { organizationId: 'ORG-SH', organizationName: '岚衡仲裁委员会上海分会' },
  { organizationId: 'ORG-SZ', organizationName: '岚衡仲裁委员会深圳分会' },
]

// ---- documents --------------------------------------------------------------------------------

/** The kind flag of a stored document as the records keep it: 0 "jpg", 1 "pdf", else 3. */
const recordFlag = (path: string) => {
  // Takes what follows the last dot, compared as written: "a.b.pdf" gives 1, "photo.JPG" gives 3.
  // A name without a dot is compared whole, because lastIndexOf gives -1 and the slice then starts
  // at 0.
  const ext = path.slice(path.lastIndexOf('.') + 1)
  return ext === 'jpg' ? 0 : ext === 'pdf' ? 1 : 3
}

/** The caller's upload behind a reference (the upload answer's record or its id), for this case and owner. */
function uploadOf(ctx: Ctx<Account>, reference: unknown, caseId: number, material: number): StoredFile {
  // A reference comes either as the record the upload answered or as its bare id. savePreserve
  // passes the stored path instead, so findFile has to resolve that as well.
  const id = isRecord(reference) ? reference.id : reference
  const stored = findFile(ctx.state, id)
  const fields = stored ? uploadFields(ctx.state).get(stored.id) : undefined
  // The case and the material are those named in the upload's own form. A file sent for case 102
  // cannot be attached to 101, nor an applicant's document to an agent. All the mismatches share
  // one message.
  if (!stored || !fields || stored.owner !== ctx.account.userId || whole(fields['req.caseId']) !== caseId || whole(fields['req.materialFlag']) !== material) {
    throw new Failure('附件不存在或已失效，请重新上传')
  }
  return stored
}

/** The documents after a save: the removed ones (by path) taken out, the new uploads added once. */
function documentsAfter(ctx: Ctx<Account>, kept: fileRecord[], req: Req, caseId: number, material: number): fileRecord[] {
  // fileListVos in a save lists the documents to take out, not the ones to keep. Leaving it out
  // removes nothing.
  const removed = new Set((Array.isArray(req.fileListVos) ? req.fileListVos : []).map((f) => text(isRecord(f) ? f.filePath : '')))
  // filter builds a new list, so the record keeps its old documents if a later reference is
  // refused.
  const documents = kept.filter((f) => !removed.has(f.filePath))
  // A reference that does not resolve throws and ends the whole save. Anything but a list counts
  // as no new uploads.
  for (const reference of Array.isArray(req.digitalId) ? req.digitalId : []) {
    const stored = uploadOf(ctx, reference, caseId, material)
    // The path decides whether a document is already there, which also covers the same upload
    // named twice in one request.
    if (documents.some((f) => f.filePath === storedPath(stored))) continue
    // The flag comes from the upload's form: '1' becomes 1, and a missing or non-numeric value
    // becomes 2.
    documents.push({ fileNameDsp: stored.name, filePath: storedPath(stored), flagPdf: whole(uploadFields(ctx.state).get(stored.id)?.['req.flagPdf']) ?? 2 })
  }
  return documents
}

// ---- checks -----------------------------------------------------------------------------------

const ID_NUMBER = /^[A-Za-z0-9]+$/
/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9._-]+@[A-Za-z0-9_-]+(.[A-Za-z0-9_-])+/

/** The named values of a body, '' for the missing ones. */
function picked(req: Req, keys: readonly string[]): Req {
  // Each key gets a value, so a field left out of an edit is emptied, not left as it was.
  return Object.fromEntries(keys.map((key) => [key, req[key] ?? '']))
}

/**
 * Throws a Failure, which the router turns into a failed answer, so callers need no check of their
 * own. A value of blanks counts as missing, but one that passes is returned untrimmed.
 */
function required(value: unknown, msg: string): string {
  const shown = text(value).trim()
  if (shown === '') throw new Failure(msg)
  return text(value)
}

/** What the application still lacks before it can be submitted, or ''. */
function missingForSubmit(sections: Sections): string {
  // Reports the first gap, in the order of the checks below, so a user with several gaps learns of
  // them one at a time. Conservatory measures are optional and are not looked at.
  const side = (type: number) => sections.parties.some((p) => whole(p.partyType) === type)
  const addressed = (type: number) => sections.addresses.some((a) => whole(a.partyType) === type)
  if (!side(1)) return '请添加申请方'
  if (!side(2)) return '请添加被申请方'
  if (sections.deputies.length === 0) return '请添加申请方代理'
  if (!addressed(1) || !addressed(2)) return '请填写双方的送达地址'
  if (sections.contracts.length === 0) return '请添加仲裁依据'
  // Claims that were never saved are null here and read as ''.
  if (text(sections.claims?.arbClaim).trim() === '') return '请填写仲裁请求'
  if (sections.evidence.length === 0) return '请添加证据材料'
  return ''
}

/** The names of one side's parties, as one text. */
const sideNames = (sections: Sections, type: number) =>
  sections.parties
    .filter((p) => whole(p.partyType) === type)
    .map((p) => text(p.partyCompany).trim())
    .filter(Boolean)
    .join('、')

// ---- the public forms of the records ----------------------------------------------------------

const partyView = (p: Party): Party => ({ ...p, nationalityName: entryName(4, p.nationality), fileListVos: p.fileListVos.map((f) => ({ ...f })) })
/**
 * Copies the record and its documents, so filling in the name does not touch the stored agent. The
 * name is looked up in dictionary 4 on each read and is '' for an unknown code.
 */
const deputyView = (d: Deputy): Deputy => ({ ...d, nationalityName: entryName(4, d.nationality), fileListVos: d.fileListVos.map((f) => ({ ...f })) })

/**
 * The party's name is joined in on reading and not stored with the address, so a renamed party
 * shows its new name here. Without a matching party it is ''.
 */
function addressView(sections: Sections, a: Address): Address {
  const party = sections.parties.find((p) => p.partyId === whole(a.partyId))
  return { ...a, partyCompany: party?.partyCompany ?? '' }
}

/**
 * The type's name comes from dictionary 277 on each read: type 2 reads as 证据保全.
 */
const preserveView = (p: Preserve): Preserve => ({ ...p, preserveTypeName: entryName(277, p.preserveType) })

/**
 * The server's local time in the form of the seeded messages, such as 2024-03-02 09:30:00.
 * getMonth counts from 0, hence the added 1.
 */
function stamp(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

// ---- routes -----------------------------------------------------------------------------------

export function applicationRoutes(router: Router): void {
  // the seeded sections' documents, all the demo party's
  fileSeeds.application = (state) => {
    // The files are seeded under the very paths the seeded records name. A changed path must
    // change in both, which sharing the constants ensures.
    for (const file of [ID_CARD, LICENCE, POWER, CONTRACT]) seedFile(state, file.filePath, file.fileNameDsp ?? '', PARTY_ID)
  }
  // ---- parties ----
  router.post('/register/showApplyPartyInfo', (ctx) => {
    const req = reqOf(ctx.body)
    // Stored parties have type 1 or 2, so a missing or unreadable type becomes null and gives an
    // empty list.
    const type = whole(req.partyType)
    return ok(readable(ctx, req.caseId).parties.filter((p) => whole(p.partyType) === type).map(partyView))
  })

  router.post('/register/showPartyInfo', (ctx) => {
    const id = whole(reqOf(ctx.body).partyId)
    // The request names no case, so findIn does both the search and the access check.
    const found = findIn(ctx, (s) => s.parties, (p) => p.partyId === id)
    return found ? ok(partyView(found.entry)) : fail('当事人不存在')
  })

  router.post('/register/getShowPartyInfo', (ctx) => {
    const req = reqOf(ctx.body)
    // Without a type this path answers with the applicants.
    const type = whole(req.partyType) ?? 1
    return ok(
      readable(ctx, req.caseId)
        .parties.filter((p) => whole(p.partyType) === type)
        .map((p) => ({ partyId: p.partyId, partyCompany: p.partyCompany, partyName: p.partyName })),
    )
  })

  router.post('/register/savePartyInfo', (ctx) => {
    const req = reqOf(ctx.body)
    // Throws for a case that is missing, not the caller's or already submitted, so nothing below
    // runs for those.
    const record = ownEditableCase(ctx, req.caseId)
    const sections = sectionsOf(ctx.state, record)
    const partyType = whole(req.partyType)
    if (partyType !== 1 && partyType !== 2) return fail('当事人类型有误')
    const material = partyType === 1 ? MATERIAL.applicant : MATERIAL.respondent
    // The side and the material flag must agree: type 1 goes with material 1, type 2 with material
    // 3. The uploads are later matched against the same material.
    if (whole(req.materialFlag) !== material) return fail('材料类型有误')
    const partyClass = whole(req.partyClass)
    if (partyClass === null || partyClass < 1 || partyClass > 4) return fail('请选择当事人类型')
    required(req.partyCompany, '此项必填')
    // Class 1 must have an ID number of letters and digits. The other classes may leave it empty.
    if (partyClass === 1 && !ID_NUMBER.test(text(req.idNum))) return fail('证件号码只能为数字或字母')
    // Any partyId but undefined, null or '' means an edit. An id that is not found is then refused
    // and does not quietly make a new party.
    const editing = req.partyId !== undefined && req.partyId !== null && req.partyId !== ''
    // The type must match as well, so an edit cannot move a party to the other side.
    const existing = editing ? sections.parties.find((p) => p.partyId === whole(req.partyId) && whole(p.partyType) === partyType) : undefined
    if (editing && !existing) return fail('当事人不存在')
    // Worked out before the party is touched or a new id is taken, so a refused reference leaves
    // the application as it was.
    const fileListVos = documentsAfter(ctx, existing?.fileListVos ?? [], req, record.caseId, material)
    // Counts what is left after removals and additions: an applicant cannot lose its last
    // document, while a respondent may have none.
    if (partyType === 1 && fileListVos.length === 0) return fail('请添加文件')
    const fields = ['partyClass', 'partyCompany', 'partyName', 'nationality', 'idType', 'idNum', 'idAddress', 'corporationType', 'corporationType1', 'investType', 'entType', 'licenseNo', 'licenseAddress'] as const
    const party: Party = existing ?? seedParty(newId(ctx.state), record.caseId, partyType, {})
    // partyId, caseId and partyType are not among the copied fields, so the body cannot change
    // them.
    Object.assign(party, picked(req, fields))
    party.fileListVos = fileListVos
    if (!existing) sections.parties.push(party)
    return ok(null)
  })

  router.post('/register/delPartyInfo', (ctx) => {
    const req = reqOf(ctx.body)
    const sections = editable(ctx, req.caseId)
    const id = whole(req.partyId)
    const at = sections.parties.findIndex((p) => p.partyId === id)
    if (at < 0) return fail('数据不存在或已删除')
    sections.parties.splice(at, 1)
    // its address and its place among the agents' principals go with it
    sections.addresses = sections.addresses.filter((a) => whole(a.partyId) !== id)
    // The agent stays, even when this leaves it without a principal.
    for (const deputy of sections.deputies) deputy.partyId = deputy.partyId.filter((p) => p !== id)
    return ok(null)
  })

  // ---- agents ----
  router.post('/register/showApplyDeputyInfo', (ctx) => ok(readable(ctx, reqOf(ctx.body).caseId).deputies.map(deputyView)))

  router.post('/register/showDeputyInfo', (ctx) => {
    const id = whole(reqOf(ctx.body).deputyId)
    const found = findIn(ctx, (s) => s.deputies, (d) => d.deputyId === id)
    return found ? ok(deputyView(found.entry)) : fail('代理人不存在')
  })

  router.post('/register/saveDeputyInfo', (ctx) => {
    const req = reqOf(ctx.body)
    const record = ownEditableCase(ctx, req.caseId)
    const sections = sectionsOf(ctx.state, record)
    if (whole(req.materialFlag) !== MATERIAL.agent) return fail('材料类型有误')
    required(req.deputyName, '请输入代理人名称')
    if (!ID_NUMBER.test(text(req.idNum))) return fail('证件号码只能为数字或字母')
    if (!MOBILE.test(text(req.phone))) return fail('请输入正确的联系电话')
    if (!EMAIL.test(text(req.email))) return fail('请输入正确的邮箱格式')
    // An agent's address needs a full area chain. There is no exception for addresses abroad here.
    if (!areaChain(req.area, req.deputyCity, req.district)) return fail('请选择地址')
    // Entries that are not whole numbers become null and are refused below. An empty or missing
    // list passes and gives an agent without principals.
    const principals = (Array.isArray(req.partyId) ? req.partyId : []).map(whole)
    // Agents act for applicants, so the ids of respondents do not count as principals.
    const applicants = new Set(sections.parties.filter((p) => whole(p.partyType) === 1).map((p) => p.partyId))
    if (principals.some((id) => id === null || !applicants.has(id))) return fail('委托人不存在')
    const editing = req.deputyId !== undefined && req.deputyId !== null && req.deputyId !== ''
    const existing = editing ? sections.deputies.find((d) => d.deputyId === whole(req.deputyId)) : undefined
    if (editing && !existing) return fail('代理人不存在')
    const fileListVos = documentsAfter(ctx, existing?.fileListVos ?? [], req, record.caseId, MATERIAL.agent)
    // An agent of either kind, new or edited, must end up with at least one document.
    if (fileListVos.length === 0) return fail('请添加文件')
    const deputy: Deputy = existing ?? { deputyId: newId(ctx.state), caseId: record.caseId, partyId: [], fileListVos: [] }
    const fields = ['deputyName', 'deputyCompany', 'nationality', 'idType', 'idNum', 'phone', 'email', 'companyAddress', 'area', 'deputyCity', 'district'] as const
    Object.assign(deputy, picked(req, fields))
    // The cast holds because a null among the principals has already been refused.
    deputy.partyId = principals as number[]
    deputy.fileListVos = fileListVos
    if (!existing) sections.deputies.push(deputy)
    return ok(null)
  })

  router.post('/register/delDeputyInfo', (ctx) => {
    const req = reqOf(ctx.body)
    const sections = editable(ctx, req.caseId)
    const at = sections.deputies.findIndex((d) => d.deputyId === whole(req.deputyId))
    if (at < 0) return fail('数据不存在或已删除')
    sections.deputies.splice(at, 1)
    return ok(null)
  })

  // ---- areas ----
  router.post('/register/getProvince', ({ body }) => ok(REGIONS[reqValue(body) || '0'] ?? []))

  // ---- addresses for service ----
  router.post('/register/showElectronicDelivery', (ctx) => {
    const sections = readable(ctx, reqValue(ctx.body))
    return ok(sections.addresses.map((a) => addressView(sections, a)))
  })

  router.post('/register/showElectronicDeliveryParty', (ctx) => {
    const req = reqOf(ctx.body)
    const sections = readable(ctx, req.caseId)
    // A party has at most one address, since the save refuses a second. It is still answered as a
    // list of one.
    const found = sections.addresses.find((a) => whole(a.partyId) === whole(req.partyId))
    return found ? ok([addressView(sections, found)]) : fail('送达地址不存在或已删除')
  })

  router.post('/register/ElectronicDeliveryParty', (ctx) => {
    const req = reqOf(ctx.body)
    const type = whole(req.partyType)
    return ok(
      readable(ctx, req.caseId)
        .parties.filter((p) => whole(p.partyType) === type)
        .map((p) => ({ partyId: p.partyId, partyCompany: p.partyCompany })),
    )
  })

  router.post('/register/electronicDelivery', (ctx) => {
    // On this path req is a list, which reqOf would turn into an empty record, so the body is read
    // directly.
    const list = isRecord(ctx.body) && Array.isArray(ctx.body.req) ? ctx.body.req : []
    const req = isRecord(list[0]) ? list[0] : null
    if (list.length !== 1 || !req) return fail('请提交一条送达地址')
    const record = ownEditableCase(ctx, req.caseId)
    const sections = sectionsOf(ctx.state, record)
    const partyType = whole(req.partyType)
    const party = sections.parties.find((p) => p.partyId === whole(req.partyId) && whole(p.partyType) === partyType)
    // The message follows the type that was sent: 2 asks for a respondent, anything else for an
    // applicant.
    if (!party) return fail(partyType === 2 ? '请选择被申请人' : '请选择申请人')
    required(req.partyName, '请输入收件人')
    if (!MOBILE.test(text(req.phone))) return fail('请输入正确的联系电话')
    if (!EMAIL.test(text(req.email))) return fail('请输入正确的邮箱格式')
    required(req.companyAddress, '请输入详细地址')
    // Only the boolean true counts as abroad. The text 'true' is handled as a domestic address and
    // needs its area.
    const abroad = req.isAbroad === true
    if (!abroad && !areaChain(req.partyArea, req.partyCity, req.district)) return fail('请选择地址')
    const existing = sections.addresses.find((a) => whole(a.partyId) === party.partyId)
    // flagUpd 2 edits the party's address, and any other value, or none, adds one. The two checks
    // below keep it at one address for each party.
    const adding = whole(req.flagUpd) !== 2
    if (adding && existing) return fail('该当事人已有送达地址')
    if (!adding && !existing) return fail('送达地址不存在或已删除')
    const address: Address = {
      caseId: record.caseId,
      partyId: party.partyId,
      partyType: party.partyType,
      partyName: text(req.partyName),
      phone: text(req.phone),
      email: text(req.email),
      companyAddress: text(req.companyAddress),
      // an address abroad keeps no area: it reads back as abroad
      partyArea: abroad ? null : text(req.partyArea),
      partyCity: abroad ? null : text(req.partyCity),
      district: abroad ? null : text(req.district),
      isAbroad: abroad,
    }
    // An edit writes into the stored object, so the address keeps its place in the list.
    if (existing) Object.assign(existing, address)
    else sections.addresses.push(address)
    return ok(null)
  })

  router.post('/register/delElectronicDeliveryParty', (ctx) => {
    const req = reqOf(ctx.body)
    const sections = editable(ctx, req.caseId)
    // Both the party and its side must match the stored address.
    const at = sections.addresses.findIndex((a) => whole(a.partyId) === whole(req.partyId) && whole(a.partyType) === whole(req.partyType))
    if (at < 0) return fail('数据不存在或已删除')
    sections.addresses.splice(at, 1)
    return ok(null)
  })

  // ---- arbitration basis ----
  router.post('/register/showApplyCaseInfo', (ctx) => ok(readable(ctx, reqValue(ctx.body)).contracts.map((c) => ({ ...c }))))

  router.post('/register/saveCaseInfo', (ctx) => {
    const req = reqOf(ctx.body)
    const record = ownEditableCase(ctx, req.caseId)
    const sections = sectionsOf(ctx.state, record)
    required(req.contractName, '请输入合同名称')
    required(req.note1, '请输入仲裁条款')
    // Exactly one of the two dates must be given. '2023-05-08' with an empty note2 leaves one
    // entry and passes; both or neither is refused.
    const dates = [text(req.contractDate), text(req.note2)].filter((d) => d !== '')
    if (dates.length !== 1) return fail('请选择日期')
    // text makes the id comparable whether it comes as a number or as digits. An empty or missing
    // note3 means a new contract.
    const editing = text(req.note3) !== ''
    const existing = editing ? sections.contracts.find((c) => c.note3 === whole(req.note3)) : undefined
    if (editing && !existing) return fail('数据不存在或已删除')
    const contract: Contract = existing ?? { note3: newId(ctx.state), caseId: record.caseId }
    // Fields that were left out are stored as '', on an edit too.
    for (const key of ['contractName', 'note1', 'contractDate', 'note2', 'contractNo', 'contractPlace', 'receiveNo'] as const) contract[key] = text(req[key])
    if (!existing) sections.contracts.push(contract)
    return ok(null)
  })

  router.post('/register/delCaseInfo', (ctx) => {
    const req = reqOf(ctx.body)
    const sections = editable(ctx, req.caseId)
    const at = sections.contracts.findIndex((c) => c.note3 === whole(req.note3))
    if (at < 0) return fail('数据不存在或已删除')
    sections.contracts.splice(at, 1)
    return ok(null)
  })

  // ---- claims ----
  router.post('/register/showApplyAppendInfo', (ctx) => {
    // The answer is null until claims are first saved.
    const claims = readable(ctx, reqValue(ctx.body)).claims
    return ok(claims ? { ...claims } : null)
  })

  router.post('/register/saveAppend', (ctx) => {
    const req = reqOf(ctx.body)
    const record = ownEditableCase(ctx, req.caseId)
    const coinType = whole(req.coinType)
    // The posted value goes through whole first, so '1' is compared as the number 1. The
    // comparison is strict, so the dictionary must hold numbers.
    if (coinType === null || !dictionaries[24]?.some((c) => c.dictionaryItemValue === coinType)) return fail('请选择币种')
    // Builds a new record on each save, as a case has just one set of claims and no id for it. The
    // number comes from the case and not from the body.
    const claims: claimsRecord = { caseId: record.caseId, receiveNo: record.receiveNo, coinType }
    for (const key of ['arbClaim', 'arbClaimText', 'factReason', 'factReasonText'] as const) claims[key] = text(req[key])
    sectionsOf(ctx.state, record).claims = claims
    return ok(null)
  })

  // ---- conservatory measures ----
  router.post('/register/showApplyPreserveInfo', (ctx) => ok(readable(ctx, reqValue(ctx.body)).preserves.map(preserveView)))

  router.post('/register/savePreserve', (ctx) => {
    const req = reqOf(ctx.body)
    const record = ownEditableCase(ctx, req.caseId)
    const sections = sectionsOf(ctx.state, record)
    required(req.courtName, '请输入法院名称')
    required(req.courtAddress, '请输入法院地址')
    required(req.preserveContent, '请输入保全内容')
    if (!dictionaries[277]?.some((k) => k.dictionaryItemValue === whole(req.preserveType))) return fail('请选择保全类型')
    const editing = req.id !== undefined && req.id !== null && req.id !== ''
    const existing = editing ? sections.preserves.find((p) => p.id === whole(req.id)) : undefined
    if (editing && !existing) return fail('数据不存在或已删除')
    // the attachment is a file uploaded for this case, or the one the record already holds
    const path = text(req.filePath)
    // The file is kept when an edit sends back the path the record already has. A new measure has
    // no such record, so it must name an upload.
    const kept = existing && existing.filePath === path
    // Throws for a path that is not the caller's upload for this case with material 5, before an
    // id is taken or the record changes.
    const stored = kept ? null : uploadOf(ctx, path, record.caseId, MATERIAL.preservation)
    const preserve: Preserve = existing ?? { id: newId(ctx.state), caseId: record.caseId }
    // The flag follows from the file's extension and not from the flagPdf that was posted. An edit
    // that keeps its file takes name and path from the record and the extension from that path.
    Object.assign(preserve, {
      receiveNo: record.receiveNo,
      preserveType: whole(req.preserveType),
      courtName: text(req.courtName),
      courtAddress: text(req.courtAddress),
      preserveContent: text(req.preserveContent),
      fileName: stored ? stored.name : preserve.fileName,
      filePath: stored ? storedPath(stored) : preserve.filePath,
      flagPdf: recordFlag(stored ? stored.name : text(preserve.filePath)),
    })
    if (!existing) sections.preserves.push(preserve)
    return ok(null)
  })

  router.post('/register/delPreserveInfo', (ctx) => {
    const req = reqOf(ctx.body)
    const sections = editable(ctx, req.caseId)
    const at = sections.preserves.findIndex((p) => p.id === whole(req.id))
    if (at < 0) return fail('数据不存在或已删除')
    // Takes out the record. The uploaded file stays in the store.
    sections.preserves.splice(at, 1)
    return ok(null)
  })

  // ---- evidence: an upload with materialFlag 6 makes the item ----
  router.post('/register/showDigitalUploadInfo', (ctx) => ok(readable(ctx, reqValue(ctx.body)).evidence.map((e) => ({ ...e }))))

  // the back end serves one evidence item on this path
  router.post('/register/showPreserveInfo', (ctx) => {
    // req is a bare id here, so the case is found through findIn.
    const id = whole(reqValue(ctx.body))
    const found = findIn(ctx, (s) => s.evidence, (e) => e.id === id)
    return found ? ok({ ...found.entry }) : fail('数据不存在或已删除')
  })

  router.post('/register/delUploadInfo', (ctx) => {
    const req = reqOf(ctx.body)
    const sections = editable(ctx, req.caseId)
    const at = sections.evidence.findIndex((e) => e.id === whole(req.id))
    if (at < 0) return fail('数据不存在或已删除')
    sections.evidence.splice(at, 1)
    return ok(null)
  })

  // Decides what an upload to this path is answered with. The file is already in the store by
  // then, so a refusal has to take it out again.
  uploadAnswers['/ocrUse/ocrSaveUpload'] = {
    answer: (ctx, stored, fields) => {
      const material = whole(fields['req.materialFlag'])
      // This is the record a client later sends back in digitalId. Its flagPdf is the form's text,
      // '' when none was sent.
      const reference = { id: stored.id, fileName: stored.name, filePath: storedPath(stored), flagPdf: fields['req.flagPdf'] ?? '' }
      if (material === null || !APPLICATION_MATERIALS.includes(material)) return ok(reference)
      // a document of an application: only for the caller's own unsubmitted application
      let record: StandInCase
      // Caught just to remove the stored file, so that a refused upload leaves nothing behind. The
      // refusal is then thrown on and keeps its message.
      try {
        record = ownEditableCase(ctx, fields['req.caseId'])
      } catch (refusal) {
        ctx.state.files.delete(stored.id)
        throw refusal
      }
      if (material === MATERIAL.evidence) {
        const profile = text(fields['req.profile']).trim()
        // Remarks are rich text, so the tags are stripped before the test for emptiness: '<p></p>'
        // is refused, '<p>证明</p>' passes. What gets stored keeps its tags.
        if (profile === '' || text(fields['req.remarks']).replace(/<[^>]*>/g, '').trim() === '') {
          ctx.state.files.delete(stored.id)
          return fail('请输入材料名称和证明内容')
        }
        // Evidence becomes a record straight away. Documents of the other materials wait until a
        // save refers to them.
        sectionsOf(ctx.state, record).evidence.push({
          id: newId(ctx.state),
          profile: fields['req.profile'],
          remarks: fields['req.remarks'],
          fileName: stored.name,
          filePath: storedPath(stored),
          flagPdf: recordFlag(stored.name),
        })
      }
      // Evidence gets the same answer, which holds the file's id and not that of the new item. The
      // item's own id is read from showDigitalUploadInfo.
      return ok(reference)
    },
  }

  // ---- message board ----
  router.post('/message/showMessageBoard', (ctx) => ok(readable(ctx, reqValue(ctx.body)).board.map((e) => ({ ...e }))))

  router.post('/message/saveMessageBoard', (ctx) => {
    const req = reqOf(ctx.body)
    // Uses the reading check on purpose of access: whoever may see the case may write on its
    // board, even after the application was submitted.
    const sections = readable(ctx, req.caseId)
    const content = text(req.msgContent)
    if (content === '') return fail('请输入留言内容')
    // 100 characters pass and 101 are refused. length counts UTF-16 units, so an emoji may count
    // as two.
    if (content.length > 100) return fail('留言内容不能超过100个字')
    // The name comes from the signed-in account and not from the body.
    sections.board.push({ msgTitle: '当事人的留言', userName: ctx.account.realName, msgContent: content, submitTime: stamp() })
    return ok(null)
  })

  // ---- branches, delete and submit ----
  router.post('/register/showDepartment', () => ok(BRANCHES.map((b) => ({ ...b }))))

  router.post('/register/submitArbitration', (ctx) => {
    const req = reqOf(ctx.body)
    const record = ownEditableCase(ctx, req.caseId)
    // The id and the application number must belong to the same case, so a request that mixes up
    // two cases is refused.
    if (text(req.receiveNo) !== record.receiveNo) return fail('申请编号与案件不符')
    if (!BRANCHES.some((b) => b.organizationId === text(req.organizationId))) return fail('请选择分会')
    const sections = sectionsOf(ctx.state, record)
    // Runs before anything is written, so a refused submit leaves the card and the state as they
    // were.
    const missing = missingForSubmit(sections)
    if (missing) return fail(missing)
    // the card names its sides from the saved parties from now on
    record.caseApplicant = sideNames(sections, 1)
    record.caseRequested = sideNames(sections, 2)
    // From here on ownEditableCase refuses the case, which ends changes to its sections and makes
    // a second submit fail.
    setCaseState(record, CASE_STATE.submitted)
    return ok(null)
  })

  router.post('/register/delArbitration', (ctx) => {
    const req = reqOf(ctx.body)
    const record = ownEditableCase(ctx, req.caseId)
    if (text(req.receiveNo) !== record.receiveNo) return fail('申请编号与案件不符')
    const cases = allCases(ctx.state)
    // This needs the live list and the very object that ownEditableCase returned. For a copy
    // indexOf would give -1, and splice would then remove the last case.
    cases.splice(cases.indexOf(record), 1)
    // The sections are kept apart from the cases, so they have to be dropped separately, or findIn
    // would go on searching them.
    applications(ctx.state).sections.delete(record.caseId)
    return ok(null)
  })
}
