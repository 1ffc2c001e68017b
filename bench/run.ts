/** `npm run bench`: prints timings; nothing here passes or fails. */
import { scrollBench } from './scroll_bench';
import { orderListBench } from './order_list_bench';
import { communityFeedBench } from './community_feed_bench';
import { personalCenterBench } from './personal_center_bench';
import { articleListBench } from './article_list_bench';
import { scoresBench } from './scores_bench';
import { scoresScrollBench } from './scores_scroll_bench';
import { marketBench } from './market_bench';
import { wireBench } from './wire_bench';
import { endpointsBench } from './endpoints_bench';
import { serverBench } from './server_bench';
import { startBench } from './start_bench';
import { lighthouseBench } from './lighthouse_bench';
import { rankingsBench } from './rankings_bench';

/**
 * The names are what the command line accepts, and a full run follows this order.
 */
const benches: [string, () => Promise<void>][] = [
  ['wire', wireBench],
  ['endpoints', endpointsBench],
  ['server', serverBench],
  ['scroll', scrollBench],
  ['orders', orderListBench],
  ['community', communityFeedBench],
  ['personal', personalCenterBench],
  ['articles', articleListBench],
  [
    'scores',
    async () => {
      // These two run one after the other under a single name, so neither can be picked alone.
      await scoresBench();
      await scoresScrollBench();
    },
  ],
  ['market', marketBench],
  ['start', startBench],
  ['lighthouse', lighthouseBench],
  ['rankings', rankingsBench],
];

/**
 * The first argument after the script: "market" runs marketBench alone, and no argument runs the
 * whole list. A name that matches nothing runs nothing and prints no message.
 */
const only = process.argv[2];
for (const [name, bench] of benches) {
  if (only && name !== only) continue;
  // Waiting for each bench keeps them from competing for the machine and skewing the timings. One
  // that throws ends the run, and later ones don't start.
  await bench();
}
