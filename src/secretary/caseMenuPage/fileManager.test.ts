/*
 * Checks the file manager's navigation and file rules as plain functions. A move takes the current
 * stacks and gives the folder to show along with the next stacks, or null when there is nowhere to
 * go; the caller carries those stacks into its next move. The top of the back stack is normally
 * the folder shown, and the refresh cases cover the moment when it is not. The remaining cases fix
 * which entries count as folders, how a name decides what opens, and how a file's address is
 * built.
 */
import { describe, expect, it } from 'vitest'
import { base_url } from '@/settings'
import { backMove, fileAddress, forwardMove, isFolder, openKind, openMove, refreshTarget, rootStacks, type Move, type Stacks } from './fileManager'
import { ROOT_ENTRY } from './connector'
import type { fileManagerEntry } from '@/api/caseFileTypes'

const folder = (name: string): fileManagerEntry => ({ hash: `h-${name}`, name, extension: 'directory', date: '', size: 0 })
const A = folder('A')
const B = folder('B')
/**
 * The root's name is empty, so the back list spells it "root"; the forward list has no such
 * fallback, and a root there would show as ''.
 */
const names = (stacks: Stacks) => ({ back: stacks.back.map((e) => e.name || 'root'), forward: stacks.forward.map((e) => e.name) })

describe('the back and forward stacks', () => {
  it('walks root, A, B, back twice and forward twice, shown folder and stacks at each step', () => {
    let stacks = rootStacks()
    const steps: [string, (s: Stacks) => Move | null, string, ReturnType<typeof names>][] = [
      ['open A', (s) => openMove(s, A), 'A', { back: ['root', 'A'], forward: [] }],
      ['open B', (s) => openMove(s, B), 'B', { back: ['root', 'A', 'B'], forward: [] }],
      ['back', backMove, 'A', { back: ['root', 'A'], forward: ['B'] }],
      ['back', backMove, 'root', { back: ['root'], forward: ['B', 'A'] }],
      ['forward', forwardMove, 'A', { back: ['root', 'A'], forward: ['B'] }],
      ['forward', forwardMove, 'B', { back: ['root', 'A', 'B'], forward: [] }],
    ]
    for (const [step, move, shown, expected] of steps) {
      const next = move(stacks)!
      // The step label sits on both sides, so a mismatch shows which move of the walk failed.
      expect({ step, shown: next.target.name || 'root', ...names(next.next) }).toEqual({ step, shown, ...expected })
      stacks = next.next
    }
  })

  it('does nothing back at the root, nor forward with an empty forward stack', () => {
    expect(backMove(rootStacks())).toBeNull()
    expect(forwardMove(openMove(rootStacks(), A).next)).toBeNull()
  })

  it('keeps the forward stack when a folder is opened from the list', () => {
    // Going back from A leaves back [root] and forward [A]; opening B then adds to the back stack
    // only.
    const afterBack = backMove(openMove(rootStacks(), A).next)!.next
    expect(names(openMove(afterBack, B).next)).toEqual({ back: ['root', 'B'], forward: ['A'] })
  })

  it('refreshes the root while only the root is on the stack or the root is shown, else the folder on top', () => {
    const inA = openMove(rootStacks(), A).next
    // toBe compares identity: the refresh must give the very entry object, not an equal copy.
    expect(refreshTarget(rootStacks(), '')).toBe(ROOT_ENTRY)
    expect(refreshTarget({ back: [], forward: [] }, '')).toBe(ROOT_ENTRY)
    expect(refreshTarget(inA, A.hash)).toBe(A)
    // an empty search lists the root while A stays on top of the stack
    expect(refreshTarget(inA, '')).toBe(ROOT_ENTRY)
  })
})

describe('the kind rules', () => {
  it.each([
    ['directory', true],
    ['Directory', false],
    ['DIRECTORY', false],
    ['pdf', false],
    [null, false],
  ])('counts the extension %j as a folder: %s', (extension, expected) => {
    expect(isFolder({ extension })).toBe(expected)
  })

  // The text after the last "." decides, whatever its case: "a.b.docx" is a document, and a name
  // without a "." opens as none.
  it.each([
    ['合同.PDF', 'document'],
    ['a.doc', 'document'],
    ['a.b.docx', 'document'],
    ['photo.JPEG', 'picture'],
    ['x.jpg', 'picture'],
    ['x.png', 'picture'],
    ['table.xlsx', 'none'],
    ['video.mp4', 'none'],
    ['noextension', 'none'],
  ])('opens %s as %s', (name, expected) => {
    expect(openKind(name)).toBe(expected)
  })
})

describe('the address of a file', () => {
  it('puts the parameters in their order, each value encoded, and never asks for a download', () => {
    // The hash holds "+", "/" and "=" and the name "&" and "#", which unencoded would be misread
    // or would cut the query short.
    const entry: fileManagerEntry = { hash: 'l1_a+b/c=', name: '合同 & 附件#1.pdf', extension: 'pdf', date: '', size: 1 }
    expect(fileAddress('201', entry, 'f-t+/=')).toBe(
      `${base_url}/filemanager/file?req.caseId=201&req.cmd=file` +
        `&req.args.fileName=${encodeURIComponent('合同 & 附件#1.pdf')}&req.args.download=false&req.args.target=l1_a%2Bb%2Fc%3D&t=f-t%2B%2F%3D`,
    )
  })
})
