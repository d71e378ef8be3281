// Marks the built scripts so that Chromium compiles all their functions while it
// streams each script in, off the main thread, instead of compiling each function on
// its first call. The first tap that runs a page's code then does not wait for it to
// compile. Other engines read the mark as a plain comment.
//
// Left unmarked: chunks made only of the large modules a rare page loads on demand
// (the area data, the HTML sanitiser, the QR renderer), where most functions never run.
import type { Plugin } from 'vite'

const MARK = '//# allFunctionsCalledOnLoad\n'
const ON_DEMAND = /node_modules\/(dompurify|qrcode|@vant\/area-data)\//

function isOnDemandOnly(moduleIds: readonly string[]): boolean {
  return moduleIds.length > 0 && moduleIds.every((id) => ON_DEMAND.test(id.replace(/\\/g, '/')))
}

export function compileAhead(): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    enforce: 'post',
    // after the build's own additions to the start of a chunk: the mark is read only
    // as the very first line of the script
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk' && !isOnDemandOnly(out.moduleIds)) out.code = MARK + out.code
        }
      },
    },
  }
}
