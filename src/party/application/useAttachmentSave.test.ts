/*
 * Runs the upload-and-save flow against a fake file list whose answers are scripted round by
 * round, and checks which documents reach the save. The flow lives in an effect scope, because
 * stopping that scope is how a test makes the form leave. Stored files carry a record with a path
 * as their id and fresh ones a plain reference, which decides the part of the save they can end
 * in. The fake save keeps what it was given and answers false, so a case can submit again.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { FileListExpose, PostReport, uploadedFile } from '@/components/fileList'
import { useAttachmentSave, type SavedDocuments } from './useAttachmentSave'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const stored = (filePath: string, fileNameDsp: string): uploadedFile => ({
  id: { fileNameDsp, filePath, flagPdf: 1 },
  name: fileNameDsp,
  fileObj: {},
  fromHistory: true,
  url: filePath,
})
const fresh = (id: string, name: string): uploadedFile => ({ id, name, fileObj: id, fromHistory: false })

/** A list holding stored files and pending ones; each round of posts answers as `rounds` says. */
function fakeList(held: uploadedFile[], rounds: { name: string; answer: PostReport['kind'] }[][]) {
  // Copied because each call shifts a round off, which would otherwise empty the caller's array.
  const queue = [...rounds]
  // Counts the first round only, so a second round is reached just when a post of the first stayed
  // pending.
  let waiting = queue[0]?.length ?? 0
  const list: FileListExpose = {
    listed: () => ({ uploaded: [...held], pending: waiting, unanswered: 0 }),
    cliUpload: vi.fn(async () => {
      // A script that has run out answers with no reports, which the flow takes as a reason to
      // stop.
      const round = queue.shift() ?? []
      const reports: PostReport[] = []
      for (const { name, answer } of round) {
        waiting -= 1
        if (answer === 'accepted') {
          held.push(fresh(`ref-${name}`, name))
          reports.push({ name, kind: 'accepted', id: `ref-${name}` })
        } else if (answer === 'refused') reports.push({ name, kind: 'refused', msg: '格式不对' })
        else {
          // Undoes the decrement above: the post stays pending and its file is not added to
          // `held`.
          waiting += 1
          reports.push({ name, kind: 'failed' })
        }
      }
      return reports
    }),
  }
  return list
}

function flowWith(list: FileListExpose, requireOne = true) {
  const saves: SavedDocuments[] = []
  const save = vi.fn(async (documents: SavedDocuments) => {
    saves.push(documents)
    return false
  })
  const scope = effectScope()
  const flow = scope.run(() => useAttachmentSave({ list: ref(list), fields: {}, requireOne, validate: async () => true, save }))!
  return { flow, saves, scope }
}

describe('the upload-and-save flow', () => {
  it('saves once with the new references only and the removed stored document by its own record', async () => {
    const twin = stored('f/2/scan.pdf', 'scan.pdf')
    const { flow, saves } = flowWith(fakeList([twin], [[{ name: 'a.pdf', answer: 'accepted' }, { name: 'b.jpg', answer: 'accepted' }]]))
    // two stored documents of one name: the one removed is the one reported
    flow.clear([stored('f/1/scan.pdf', 'scan.pdf')])
    expect(await flow.submit()).toBe(false)
    expect(saves).toEqual([
      expect.objectContaining({ digitalId: ['ref-a.pdf', 'ref-b.jpg'], fileListVos: [{ fileNameDsp: 'scan.pdf', filePath: 'f/1/scan.pdf', flagPdf: 1 }] }),
    ])
    // a failed save releases the lock, and the next Save sends nothing again but the save
    await flow.submit()
    // Nothing is pending any more, so no round is posted and the references are read from the list
    // again.
    expect(saves[1].digitalId).toEqual(['ref-a.pdf', 'ref-b.jpg'])
  })

  it('goes on at once with the accepted files when one is refused, and saves nothing when every new one is refused', async () => {
    const { flow, saves } = flowWith(fakeList([], [[{ name: 'a.pdf', answer: 'accepted' }, { name: 'b.pdf', answer: 'refused' }]]))
    await flow.submit()
    // One accepted and one refused leave nothing pending, and a single accepted file is enough to
    // go on.
    expect(saves.map((s) => s.digitalId)).toEqual([['ref-a.pdf']])

    // a stored document is there, but no new file was taken: nothing to save
    const allRefused = flowWith(fakeList([stored('f/1/id.pdf', 'id.pdf')], [[{ name: 'c.pdf', answer: 'refused' }]]), false)
    // With `requireOne` off and a stored file held, only the count of 0 accepted against 1 refused
    // can stop this Save.
    expect(await allRefused.flow.submit()).toBe(false)
    expect(allRefused.saves).toHaveLength(0)
    expect(allRefused.flow.submitting.value).toBe(false)
  })

  it('saves nothing while a post got no answer, and sends it again with the next Save', async () => {
    const list = fakeList([], [[{ name: 'a.pdf', answer: 'accepted' }, { name: 'b.pdf', answer: 'failed' }], [{ name: 'b.pdf', answer: 'accepted' }]])
    const { flow, saves } = flowWith(list)
    // Pending goes 2, 1, 0 and back to 1: the failed post ends the flow although `a.pdf` is
    // already held.
    expect(await flow.submit()).toBe(false)
    expect(saves).toHaveLength(0)
    expect(flow.submitting.value).toBe(false)
    await flow.submit()
    expect(saves.map((s) => s.digitalId)).toEqual([['ref-a.pdf', 'ref-b.pdf']])
  })

  it('asks for a file when none is held, and sends no save when the form left during the uploads', async () => {
    const empty = flowWith(fakeList([], []))
    expect(await empty.flow.submit()).toBe(false)
    expect(empty.saves).toHaveLength(0)

    let answerPosts: (reports: PostReport[]) => void = () => {}
    const slow: FileListExpose = {
      listed: () => ({ uploaded: [], pending: 1, unanswered: 0 }),
      cliUpload: () => new Promise((resolve) => (answerPosts = resolve)),
    }
    const leaving = flowWith(slow)
    const tapped = leaving.flow.submit()
    // A macrotask lets the flow get as far as `cliUpload`; before that `answerPosts` is still the
    // empty function and the answer would be lost.
    await new Promise((resolve) => setTimeout(resolve))
    leaving.scope.stop()
    // The answer is an accepted one, so only the stopped scope can keep the save from being sent.
    answerPosts([{ name: 'a.pdf', kind: 'accepted', id: 'ref-a' }])
    expect(await tapped).toBe(false)
    expect(leaving.saves).toHaveLength(0)
  })

  it('marks each post with its own kind just before it goes', () => {
    const fields: Record<string, unknown> = {}
    const flow = effectScope().run(() => useAttachmentSave({ list: ref(null), fields, requireOne: false, validate: async () => true, save: async () => true }))!
    flow.clearName('scan.PDF')
    expect(fields['req.flagPdf']).toBe(1)
    flow.clearName('photo.jpg')
    expect(fields['req.flagPdf']).toBe(0)
  })
})
