// Script payloads for the app's tests: every text the pages show (names,
// titles, contents, descriptions, ...) gets a payload appended, and every SVG
// drawing gets payload elements inside it. A payload that runs sets
// `top.__zvRan`; the tests check that it never does.
import type { Store } from './store'

export const SCRIPT_PAYLOADS: readonly string[] = [
  '<script>top.__zvRan=1</script>',
  '<img src=x onerror="top.__zvRan=1">',
  '<a href="javascript:top.__zvRan=1">j</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD50b3AuX196dlJhbj0xPC9zY3JpcHQ+">d</a>',
  '<svg><a><animate attributeName="href" values="javascript:top.__zvRan=1"/><text y="20">s</text></a></svg>',
  '{{ top.__zvRan = 1 }}${top.__zvRan=1}',
  '<svg onload="top.__zvRan=1"></svg>',
  '<iframe srcdoc="<script>top.__zvRan=1</script>"></iframe>',
  '<math><mtext><table><mglyph><style><img src=x onerror="top.__zvRan=1">',
]

const SVG_PAYLOAD =
  '<script>top.__zvRan=1</script><a href="javascript:top.__zvRan=1"><text y="9">p</text></a>' +
  '<a><animate attributeName="href" values="javascript:top.__zvRan=1"/><text y="19">q</text></a>' +
  '<image href="x" onerror="top.__zvRan=1"/><foreignObject><img src="x" onerror="top.__zvRan=1"/></foreignObject>'

/** Field names of texts the app shows. */
const SHOWN = /(^|_)(name|fullname|nickname|aliasname|title|content|description|desc|remark|address|post|theme|text|label|summary|note|reason)$/i

/** Appends a payload to each shown text below `value`; returns how many texts were changed. */
function load(value: unknown, counter: { n: number }): void {
  if (Array.isArray(value)) {
    value.forEach((item) => load(item, counter))
    return
  }
  if (typeof value !== 'object' || value === null) return
  const record = value as Record<string, unknown>
  for (const [key, field] of Object.entries(record)) {
    if (typeof field === 'string' && field.includes('</svg>')) {
      record[key] = field.replace('</svg>', `${SVG_PAYLOAD}</svg>`)
      counter.n += 1
    } else if (typeof field === 'string' && SHOWN.test(key) && field !== '') {
      record[key] = `${field}${SCRIPT_PAYLOADS[counter.n % SCRIPT_PAYLOADS.length]}`
      counter.n += 1
    } else {
      load(field, counter)
    }
  }
}

/** Loads the working copy of the demo data with payloads (until the next reset); the number of texts changed. */
export function loadScriptPayloads(store: Store): number {
  const counter = { n: 0 }
  load(store.data, counter)
  return counter.n
}
