// Renders docs/api.md, the contract a real mall server implements, from the
// request layer's operations table.
import { operations, type OperationDef, type OperationName } from '../src/api/operations'
import { serverChecks } from '../src/api/server-checks'

const FAMILY_TITLES: Record<string, string> = {
  session: 'Session',
  user: 'User',
  configuration: 'Configuration',
  catalog: 'Catalog',
  cart: 'Cart and favourites',
  checkout: 'Checkout',
  order: 'Order',
  'after-sales': 'After-sales',
  card: 'Card',
  coupon: 'Coupon and records',
  distribution: 'Distribution',
  activity: 'Group buying, flash sale and bargain',
}

const cell = (s: string) => s.replace(/\|/g, '\\|')

export function renderApiDoc(): string {
  const lines: string[] = [
    '# Mall server API',
    '',
    'Generated from `src/api/operations.ts` and `src/api/server-checks.ts` by `npm run docs:api`; do not edit by hand.',
    '',
    '## Conventions',
    '',
    '- Every reply is the envelope `{ code, msg, data }`; `code` 0 is success, any other code is a refusal whose `msg` the app shows.',
    '- Request headers: `third-session` (the session token from `login`; the server knows the user by it alone, never by a user id in a body or query), `tenant-id` (the mall\'s tenant id), and `sharer-user-code` when the app was opened from a share link.',
    '- Path parameters (`:id`, ...) carry the argument when it is an id text, or the field of that name of the argument record.',
    '- GET and DELETE: the other fields of the argument record travel in the query string (lists joined by ","). POST and PUT: the argument is the JSON body. `shoppingCartDel` sends its list of ids as the JSON body of a DELETE.',
    '- Paged lists take `PageQuery` in the query string (`searchCount`, `current` from 1, `size`, `ascs`, `descs`) plus their filters, and answer `PageResult` `{ records, total }`; a page shorter than `size` ends the list.',
    '- Money: prices in yuan with two decimals; balance, points and record amounts in fen.',
    '- The client gives up on a request after 60000 ms.',
    '- The server decides money and rights from its own records and the session\'s user: figures the app sends are checked against its own, never taken. Each family lists below its table what the server checks.',
    '',
  ]
  const byFamily = new Map<string, [string, OperationDef][]>()
  for (const [name, def] of Object.entries(operations) as [string, OperationDef][]) {
    const list = byFamily.get(def.family) ?? []
    list.push([name, def])
    byFamily.set(def.family, list)
  }
  for (const [family, ops] of byFamily) {
    lines.push(`## ${FAMILY_TITLES[family] ?? family}`, '')
    lines.push('| operation | method | path | argument | reply `data` |', '|---|---|---|---|---|')
    for (const [name, def] of ops) {
      lines.push(`| \`${name}\` | ${def.method} | \`${def.path}\` | ${cell(def.arg)} | ${cell(def.reply)} |`)
    }
    lines.push('')
    const checked = ops.filter(([name]) => serverChecks[name as OperationName]?.length)
    if (checked.length) {
      lines.push('What the server checks and decides:', '')
      for (const [name] of checked) {
        lines.push(`- \`${name}\``)
        for (const rule of serverChecks[name as OperationName]!) lines.push(`  - ${rule}`)
      }
      lines.push('')
    }
  }
  return lines.join('\n')
}
