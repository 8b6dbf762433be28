// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server'

// the answers are read as the client reads them: loosely typed JSON
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any

// One server is built before the tests run and all of them share it, so they are kept apart by the
// reset in beforeEach and not by a fresh server. Test mode matters because the helpers rely on the
// /__test paths.
describe('the case application paths of the stand-in', async () => {
  const { app } = await buildServer({ testMode: true })
  const session = async (userName: string) =>
    ((await app.inject({ method: 'POST', url: '/__test/session', payload: { userName } })).json() as { token: string }).token
  let party = ''
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    // The token is taken after the reset, since the sessions live in the state that the reset
    // wipes and an older token would no longer find its account.
    party = await session('party')
  })
  // The default token is read at call time, so it is the one beforeEach has just fetched. The HTTP
  // status is not looked at: a refusal is recognised by its success and msg.
  const post = async (url: string, payload: unknown, token = party) => {
    const reply = await app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers: { 'C-Auth-Token': token } })
    return reply.json() as { success: boolean; data: Json; msg: string }
  }
  // Builds the multipart body by hand, with the text fields before the file part. A field takes
  // four lines: boundary, header, an empty line and the value. The upload is sent as the party,
  // whichever test calls it.
  const upload = async (fields: Record<string, string>, fileName = 'scan.pdf') => {
    const boundary = 'x-boundary'
    const parts = Object.entries(fields).flatMap(([name, value]) => [`--${boundary}`, `Content-Disposition: form-data; name="${name}"`, '', value])
    // The closing boundary carries two extra dashes, and the empty last element gives the body its
    // final line break.
    const payload = [...parts, `--${boundary}`, `Content-Disposition: form-data; name="file"; filename="${fileName}"`, 'Content-Type: application/pdf', '', '%PDF-1.4', `--${boundary}--`, ''].join('\r\n')
    const reply = await app.inject({
      method: 'POST',
      url: '/api/ocrUse/ocrSaveUpload',
      headers: { 'C-Auth-Token': party, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    })
    return reply.json() as { success: boolean; data: Json; msg: string }
  }
  // Just enough to pass the field checks of savePartyInfo: side 1 with material 1, and class 1
  // with an ID of letters and digits. A new applicant still needs a document, and extra is spread
  // last so that a test can override any value.
  const applicantBody = (caseId: number, extra: Record<string, unknown> = {}) => ({
    req: { caseId, partyType: 1, materialFlag: 1, partyClass: 1, partyCompany: '王五', idNum: 'A123', digitalId: [], fileListVos: [], ...extra },
  })

  it('attaches uploaded documents by their reference and detaches removed ones by path, once each', async () => {
    const stored = await upload({ 'req.caseId': '101', 'req.materialFlag': '1', 'req.flagPdf': '1', 'req.oldFileName': 'scan.pdf' })
    expect(stored.data).toMatchObject({ fileName: 'scan.pdf', flagPdf: '1' })
    expect(stored.data.filePath).toBe(`${stored.data.id}.pdf`)
    // The same upload is referred to twice, once as the answered record and once as its bare id.
    // Both lead to one stored path, so the second is skipped.
    expect((await post('/register/savePartyInfo', applicantBody(101, { digitalId: [stored.data, stored.data.id] }))).success).toBe(true)
    // Case 101 is seeded with one applicant, so the new one comes second in the list.
    const [, added] = (await post('/register/showApplyPartyInfo', { req: { caseId: 101, partyType: 1 } })).data
    expect(added.fileListVos).toEqual([{ fileNameDsp: 'scan.pdf', filePath: stored.data.filePath, flagPdf: 1 }])

    // the last document of an applicant cannot go; a reference of another case or owner is refused
    const removeAll = applicantBody(101, { partyId: added.partyId, fileListVos: added.fileListVos })
    // With a partyId this is an edit. Taking out its one document would leave none, and the save
    // is refused before the record changes.
    expect((await post('/register/savePartyInfo', removeAll)).msg).toBe('请添加文件')
    // The upload itself is accepted, because the party owns case 102 as well. It fails afterwards
    // because its form named 102 and the save is for 101.
    const elsewhere = await upload({ 'req.caseId': '102', 'req.materialFlag': '1' })
    expect((await post('/register/savePartyInfo', applicantBody(101, { digitalId: [elsewhere.data] }))).success).toBe(false)
  })

  it('lets only the owner change an application, and only while it is unsubmitted', async () => {
    const arbitrator = await session('arbitrator')
    // Another account gets the same message for a case it does not own as for one that does not
    // exist.
    expect((await post('/register/savePartyInfo', applicantBody(102), arbitrator)).msg).toBe('案件不存在或无权访问')
    // The number sent belongs to case 103, so the refusal comes from its submitted state and not
    // from a mismatch.
    expect((await post('/register/delArbitration', { req: { caseId: 103, receiveNo: 'LHSQ2024000103' } })).msg).toBe('案件已提交，不能修改')
    expect((await upload({ 'req.caseId': '103', 'req.materialFlag': '3' })).msg).toBe('案件已提交，不能修改')
    // a submitted application is still read
    expect((await post('/register/showApplyDeputyInfo', { req: { caseId: 103, partyType: 1 } })).data).toHaveLength(1)
  })

  it('submits only a whole application to a known branch, once', async () => {
    // The number must equal the one kept on the case: 102 gives LHSQ2024000102.
    const submit = (caseId: number, organizationId: string) => post('/register/submitArbitration', { req: { caseId, receiveNo: `LHSQ2024000${caseId}`, organizationId } })
    // Case 101 has an applicant but no respondent, so the check stops at its second rule.
    expect((await submit(101, 'ORG-HQ')).msg).toBe('请添加被申请方')
    // Case 102 is complete, which leaves the empty branch as the reason for the refusal.
    expect((await submit(102, '')).msg).toBe('请选择分会')
    expect((await submit(102, 'ORG-SH')).success).toBe(true)
    expect((await submit(102, 'ORG-SH')).msg).toBe('案件已提交，不能修改')
    // its card now names both sides from the saved parties
    const applications = (await post('/case/caseList', { req: { current: 1, size: 20, q: { sign: 1, totalCount: 1 } } })).data.records
    // The names come from partyCompany of the seeded parties, one for each side.
    expect(applications.find((c: Json) => c.caseId === 102)).toMatchObject({ caseState: 2, caseApplicant: '张三', caseRequested: '某科技有限公司' })
  })

  it('keeps an address abroad without an area, so that it reads back as abroad', async () => {
    // flagUpd 1 asks for a new address. Party 1 is the applicant seeded on case 101, and it has no
    // address yet.
    const address = { caseId: 101, partyId: 1, partyType: 1, partyName: '张三', phone: '13800000001', email: 'a@b.cn', companyAddress: 'x', flagUpd: 1, partySort: 0, receiveNo: '' }
    expect((await post('/register/electronicDelivery', { req: [{ ...address, isAbroad: false, partyArea: '', partyCity: '', district: '' }] })).msg).toBe('请选择地址')
    // Valid area ids are sent along on purpose: the read below must show partyArea as null even
    // so.
    expect((await post('/register/electronicDelivery', { req: [{ ...address, isAbroad: true, partyArea: '110000', partyCity: '110100', district: '110101' }] })).success).toBe(true)
    // No area is sent here, which is fine abroad. The refusal comes from the address that the
    // previous post stored.
    expect((await post('/register/electronicDelivery', { req: [{ ...address, isAbroad: true }] })).msg).toBe('该当事人已有送达地址')
    const [stored] = (await post('/register/showElectronicDeliveryParty', { req: { caseId: 101, partyId: 1 } })).data
    expect(stored).toMatchObject({ partyCompany: '张三', partyArea: null, isAbroad: true })
  })

  it('keeps a conservatory measure with the one file uploaded for it, and that file through an edit', async () => {
    const stored = await upload({ 'req.caseId': '101', 'req.materialFlag': '5', 'req.flagPdf': '1' }, '申请书.pdf')
    const measure = { caseId: 101, courtName: '甲法院', courtAddress: '甲地', preserveContent: '账户', preserveType: 2, fileName: '申请书.pdf', flagPdf: 1, receiveNo: '' }
    // a path the caller never uploaded for this case is refused
    expect((await post('/register/savePreserve', { req: { ...measure, filePath: 'seed/contract.pdf' } })).success).toBe(false)
    expect((await post('/register/savePreserve', { req: { ...measure, filePath: stored.data.filePath } })).success).toBe(true)
    const [saved] = (await post('/register/showApplyPreserveInfo', { req: 101 })).data
    expect(saved).toMatchObject({ preserveTypeName: '证据保全', fileName: '申请书.pdf', filePath: stored.data.filePath, flagPdf: 1 })
    // Sending the saved path back keeps the file without a new upload.
    expect((await post('/register/savePreserve', { req: { ...measure, id: saved.id, courtName: '乙法院', filePath: saved.filePath } })).success).toBe(true)
    // The list holds exactly one record with the old id, so the edit changed it in place and added
    // nothing.
    expect((await post('/register/showApplyPreserveInfo', { req: 101 })).data).toEqual([expect.objectContaining({ id: saved.id, courtName: '乙法院', filePath: saved.filePath })])
  })

  it('makes an evidence item of an evidence upload', async () => {
    await upload({ 'req.caseId': '101', 'req.materialFlag': '6', 'req.profile': '合同', 'req.remarks': '<p>证明</p>' }, 'photo.JPG')
    const [item] = (await post('/register/showDigitalUploadInfo', { req: 101 })).data
    // The extension is compared as written, so "JPG" in capitals is not "jpg" and the flag is 3.
    expect(item).toMatchObject({ profile: '合同', remarks: '<p>证明</p>', fileName: 'photo.JPG', flagPdf: 3 })
    expect((await post('/register/showPreserveInfo', { req: item.id })).data.profile).toBe('合同')
  })
})
