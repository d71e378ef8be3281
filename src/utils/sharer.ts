// The sharer of the share link that opened the app. Kept in memory for the run
// (phone storage holds only the app's listed keys) and sent with every request,
// so the server can credit the sharer of whatever the user does next.

let sharerUserCode = ''

/** Remembers `sharer_user_code` of a page's route query, when it carries one. */
export function saveSharerUserCode(query?: Record<string, unknown> | null): void {
  const code = query?.sharer_user_code
  if (typeof code === 'string' && code.trim() !== '') sharerUserCode = code.trim()
  else if (typeof code === 'number') sharerUserCode = String(code)
}

export function getSharerUserCode(): string {
  return sharerUserCode
}

export function clearSharerUserCode(): void {
  sharerUserCode = ''
}
