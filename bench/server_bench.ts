import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
import { encrypt } from '../src/utils/encrypt';
import { ROOT_DIR } from '../server/config';
import { ensureBuild } from '../tools/build_app';
import { ms, report } from './harness';

interface Target {
  url: string;
  stop(): void;
}

/** Runs a script and waits for the line that gives its address. */
async function startProcess(args: string[], env: NodeJS.ProcessEnv, urlOf: (line: string) => string | null) {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: ROOT_DIR,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    lines.on('line', (line) => {
      const found = urlOf(line);
      if (found) resolve(found);
    });
    child.once('exit', (code) => reject(new Error(`${args[0]} ended (${code})`)));
  });
  return { url, stop: () => child.kill() } satisfies Target;
}

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** The local back end as `npm start` runs it, over a new database in a folder of its own. */
async function startApp(dataDir: string): Promise<Target> {
  return startProcess(
    ['server/start.ts'],
    { DATA_DIR: dataDir, PORT: String(await freePort()) },
    (line) => /is running at (http:\S+)/.exec(line)?.[1] ?? null,
  );
}

const startBare = (rowsFile: string) =>
  startProcess(['bench/bare_route.ts', rowsFile], {}, (line) =>
    line.startsWith('{') ? (JSON.parse(line) as { url: string }).url : null,
  );

const HEAD = { token: '', version: '4.0.14', system: { name: 'android', version: '', uid: '' } };
const SCORE_PATH = '/api/client/v1/nightmare500/bifenList';

/** A request as Node's fetch sends it (it accepts gzip), or asking for `encoding`. */
const post = (url: string, body: string, encoding?: string) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(encoding ? { 'accept-encoding': encoding } : {}) },
    body,
  });

async function load(
  url: string,
  body: string,
  options: { connections: number; amount?: number; duration?: number },
) {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    connections: options.connections,
    ...(options.amount ? { amount: options.amount } : { duration: options.duration }),
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  }
  return result;
}

/** The median time of one request after another, read to its end. */
/**
 * The median time of `runs` requests one after another to each of `urls`, asked in turn so
 * that a slow moment of the machine falls on all of them alike.
 */
async function sequentialMedians(
  urls: string[],
  body: string,
  runs: number,
  encoding?: string,
): Promise<number[]> {
  const times = urls.map((): number[] => []);
  for (let i = 0; i < runs; i++) {
    for (const [k, url] of urls.entries()) {
      const start = performance.now();
      await (await post(url, body, encoding)).text();
      times[k].push(performance.now() - start);
    }
  }
  return times.map((t) => t.sort((a, b) => a - b)[Math.floor(runs / 2)]);
}

const ratio = (a: number, b: number) => `(${(a / b).toFixed(2)}x)`;
const versus = (app: string, bare: string, r: string) => `${app}; bare ${bare}  ${r}`;

/**
 * The score page (20 rows) of the local back end as `npm start` runs it, against its floor:
 * a bare Fastify route answering the same 20 rows as plain JSON. Each runs in a process of
 * its own; the load comes from this one. The first burst is 50 clients connecting and asking
 * at once of a back end that has just started.
 */
export async function serverBench(): Promise<void> {
  await ensureBuild(ROOT_DIR, (line) => console.log(line));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-bench-'));
  const scoreBody = JSON.stringify({
    data: encrypt({ head: HEAD, body: { page: 1, perpage: 20 } } as never),
  });
  const app = await startApp(path.join(dir, 'data'));
  let bare: Target | null = null;
  try {
    const appUrl = app.url + SCORE_PATH;
    const appBurst = await load(appUrl, scoreBody, { connections: 50, amount: 50 });
    const rows = ((await (await post(appUrl, scoreBody)).json()) as { result: unknown[] }).result;
    if (rows.length !== 20) throw new Error(`the score page has ${rows.length} rows`);
    fs.writeFileSync(path.join(dir, 'rows.json'), JSON.stringify(rows));
    bare = await startBare(path.join(dir, 'rows.json'));
    const bareUrl = bare.url + '/bare';
    const bareBurst = await load(bareUrl, scoreBody, { connections: 50, amount: 50 });
    const lines: [string, string][] = [
      [
        'first burst, 50 clients: p99',
        versus(
          ms(appBurst.latency.p99),
          ms(bareBurst.latency.p99),
          ratio(appBurst.latency.p99, bareBurst.latency.p99),
        ),
      ],
    ];

    await load(appUrl, scoreBody, { connections: 10, duration: 2 });
    await load(bareUrl, scoreBody, { connections: 10, duration: 2 });
    // like for like: the bare route answers plain JSON, so the page is asked for uncompressed
    const [appOne, bareOne] = await sequentialMedians([appUrl, bareUrl], scoreBody, 1000, 'identity');
    lines.push(['one client: p50', `${versus(ms(appOne), ms(bareOne), ratio(appOne, bareOne))} (goal ≤ 2x)`]);
    // as a client that accepts gzip gets it: the page compressed, inflated again by the client
    const [appGzip, bareGzip] = await sequentialMedians([appUrl, bareUrl], scoreBody, 1000);
    lines.push(['  the page gzipped', versus(ms(appGzip), ms(bareGzip), ratio(appGzip, bareGzip))]);

    const appMany = await load(appUrl, scoreBody, { connections: 50, duration: 10 });
    const bareMany = await load(bareUrl, scoreBody, { connections: 50, duration: 10 });
    const [a, b] = [appMany.requests.average, bareMany.requests.average];
    lines.push(['50 clients: requests/s', versus(a.toFixed(0), b.toFixed(0), ratio(a, b))]);
    lines.push([
      '50 clients: p50 / p99',
      versus(
        `${ms(appMany.latency.p50)} / ${ms(appMany.latency.p99)}`,
        `${ms(bareMany.latency.p50)} / ${ms(bareMany.latency.p99)}`,
        `p99 ${ratio(appMany.latency.p99, bareMany.latency.p99)}`,
      ),
    ]);
    report(
      'the score page of 20 rows against a bare Fastify route of the same rows (each in its own process)',
      lines,
    );
  } finally {
    app.stop();
    bare?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
