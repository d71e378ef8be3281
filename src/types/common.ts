// The reply envelope and paging records every operation of the mall server uses.

/** The envelope of every reply; `code` 0 is success. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

/** What a refused or failed request rejects with. */
export interface ApiError {
  code: number
  msg: string
}

/** Paging fields sent with list operations. */
export interface PageQuery {
  searchCount?: boolean
  /** page number from 1 */
  current: number
  size: number
  /** a column such as "create_time", "sale_num", "price_down"; "" for none */
  ascs?: string
  descs?: string
}

/** The `data` of a paged reply; a page shorter than the asked size ends the list. */
export interface PageResult<T> {
  records: T[]
  total: number
  size?: number
  current?: number
}

/** An id as the server sends it: digit texts, sometimes numbers. */
export type Id = string
