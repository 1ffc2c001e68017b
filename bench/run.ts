/** `npm run bench`: prints timings; nothing here passes or fails. */
import { scrollBench } from './scroll_bench';
import { wireBench } from './wire_bench';
import { endpointsBench } from './endpoints_bench';
import { serverBench } from './server_bench';

const benches: [string, () => Promise<void>][] = [
  ['wire', wireBench],
  ['endpoints', endpointsBench],
  ['server', serverBench],
  ['scroll', scrollBench],
];

const only = process.argv[2];
for (const [name, bench] of benches) {
  if (only && name !== only) continue;
  await bench();
}
