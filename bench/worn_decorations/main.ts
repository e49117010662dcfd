// Worn-decorations benchmark: in headless Chromium, the conversation list and the contacts of the
// same 2,000 users over a fake asset service. Prints, for each burst of look-ups (opening both
// lists and paging every contact in; 300 users writing in ten quick events; the same users again),
// the requests sent and the users each named; then, for an answer about 300 users that changes
// what they wear, the entry selectors run, the readers recomputed and the rows rendered again
// beside the rows of those users on screen. Goal: one request per 300 ms burst and set of kinds
// (a hundred users at most per request, as the server takes), and an answer renders again only
// the rows of users in it. Pictures are on no asset host, so nothing is fetched. It prints figures
// only; it asserts nothing.
//
//   npm run bench:worn   (port from QUORLET_BENCH_PORT, 4172 by default)
import react from '@vitejs/plugin-react';
import { sourceAliases } from '../../tools/build/source_aliases.ts';
import type { WornBenchFigures } from './page.tsx';
import { openBenchPage, withBenchPage } from '../support/page_bench.ts';

const port = Number(process.env.QUORLET_BENCH_PORT ?? 4172);
const total = Number(process.env.QUORLET_BENCH_USERS ?? 2_000);

async function main(): Promise<void> {
  await withBenchPage({ root: import.meta.dirname, title: 'Worn-decorations benchmark', name: 'worn', port, plugins: [react()], alias: sourceAliases, define: { 'import.meta.env.VITE_ASSET_HOSTS': JSON.stringify('') } }, async (browser, url) => {
    const page = await openBenchPage(browser, url, { width: 780, height: 844 });
    await page.waitForFunction(() => window.__wornBench !== undefined);
    const figures: WornBenchFigures = await page.evaluate((n) => window.__wornBench!.run(n), total);
    console.log(`users in the conversation list and the contacts: ${figures.users}`);
    for (const burst of figures.bursts) {
      console.log(`${burst.name}: ${burst.calls} request(s), users per request [${burst.idsPerRequest.join(', ')}], kinds ${burst.kinds.join(' | ') || '-'}`);
    }
    console.log(`an answer about ${figures.answerUsers} users (${figures.answerRequests} requests) that changes what they wear:`);
    console.log(`  entry selectors run: ${figures.entrySelectorsRun}; readers recomputed: ${figures.readersRecomputed}`);
    console.log(`  rows rendered again: ${figures.rowsRenderedAgain}; rows on screen: ${figures.rowsOnScreen} (${figures.contactRowsOnScreen} of them contacts), of them users in the answer: ${figures.rowsOfAnsweredUsersOnScreen}`);
  });
}

await main();
