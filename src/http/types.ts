// The envelopes of every back-end call, shared by the client and the stand-in back end.

/** The answer of every JSON call. */
export interface apiReply<T = unknown> {
  success: boolean
  data: T
  msg: string
}

/** The body of every call: its only member is `req`. */
export interface reqBody<R = unknown> {
  req: R
}

/** The body of a paged list request. */
export interface pageQuery<Q = unknown> {
  req: {
    current: number
    size: number
    q: Q | ''
  }
}

/** The `data` of a paged list answer. */
export interface pageResult<T = unknown> {
  records: T[]
  pages: number
  total: number
}

export type HttpMethod = 'POST' | 'GET'
