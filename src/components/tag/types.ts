/** "Plain" draws an outlined label; any other type a filled one in the colour of `typeNum`. */
export interface TagType {
  type: string
  typeNum: number
}

/** Fill colours of a filled label by `typeNum`; the case card's state colours come from here. */
export const tagFills: Readonly<Record<number, string>> = {
  1: '#52c41a',
  2: '#faad14',
  3: '#8f8f8f',
  4: '#f5222d',
  5: '#2754c9',
}

export const tagOutline = '#4b77d6'

/** The fill of a label, or undefined for an outline or an unknown number. */
export function tagFill(tagType: TagType): string | undefined {
  if (tagType.type === 'Plain') return undefined
  return tagFills[tagType.typeNum]
}

const filled = new Map<number, Readonly<TagType>>()

/**
 * The filled label of a colour number, one shared object per number: a row drawn again hands its
 * label the same prop, so the label is not drawn again with it.
 */
export function filledTag(typeNum: number): Readonly<TagType> {
  let found = filled.get(typeNum)
  if (!found) filled.set(typeNum, (found = Object.freeze({ type: 'Dark', typeNum })))
  return found
}
