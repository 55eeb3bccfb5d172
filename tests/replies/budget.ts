/**
 * How many random cases one run tries: 10,000 in all, shared between the
 * built pages (a fixed number each) and the request layer (the rest, never
 * fewer than its floor). As pages are built the total stays the same.
 * REPLY_SEED replays a failed run; REPLY_CASES_PER_PAGE widens a local run;
 * KEPT_SEEDS replays earlier red runs every time.
 */
import { errorPageMeta, isBuilt, pageMetas } from '@/pageTable'

/** The runner's environment (the app's own types know no `process`). */
export const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env

export const TOTAL_CASES = 10_000
export const CASES_PER_PAGE = Number(env.REPLY_CASES_PER_PAGE ?? 30)
const LAYER_FLOOR = 2_000

export const builtPages: string[] = [...pageMetas, errorPageMeta].filter(isBuilt).map((meta) => meta.path)

export const LAYER_CASES = Math.max(LAYER_FLOOR, TOTAL_CASES - CASES_PER_PAGE * builtPages.length)

/** The seed of this run: REPLY_SEED when set, else a fresh one (fast-check prints it with any failure). */
export const SEED = env.REPLY_SEED ? Number(env.REPLY_SEED) : Date.now() % 2 ** 31

/**
 * Seeds that once turned a page's sweep red, replayed for that page on every
 * run beside the fresh seed, so that a mended fault stays mended.
 */
export const KEPT_SEEDS: Readonly<Record<string, readonly number[]>> = {
  // The configuration page at automationId 1 and the scene index sent each other back in a loop on "3001"; the last two left the loading indicator on.
  'pages/scene/configuration': [1367235431, 1372056999, 1373090418],
}
