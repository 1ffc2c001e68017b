import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
import { encrypt } from '../src/utils/encrypt';
import { ROOT_DIR } from '../server/config';
import { ms, report } from './harness';

interface Target {
  url: string;
  stop(): void;
}

/** Starts a back end of bench/server_process.ts and waits until it listens. */
async function startProcess(...args: string[]): Promise<Target> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT_DIR, 'bench', 'server_process.ts'), ...args],
    { cwd: ROOT_DIR, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const lines = createInterface({ input: child.stdout! });
  const first = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the bench server ended (${code})`)));
  });
  return { url: (JSON.parse(first) as { url: string }).url, stop: () => child.kill() };
}

const HEAD = { token: '', version: '4.0.14', system: { name: 'android', version: '', uid: '' } };

/** The request bodies the app sends for a page of 20 rows. */
const scorePage = () =>
  JSON.stringify({ data: encrypt({ head: HEAD, body: { page: 1, perpage: 20 } } as never) });

interface Load {
  connections: number;
  /** Requests in all; or `duration` seconds of load. */
  amount?: number;
  duration?: number;
}

async function load(url: string, body: string, options: Load) {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    connections: options.connections,
    ...(options.amount ? { amount: options.amount } : { duration: options.duration }),
  });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result;
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/**
 * The local back end under load, against its floor: a bare Fastify route answering the same
 * 20 rows as plain JSON, each in a process of its own. The first burst is 50 clients opening
 * their connections and asking at once of a back end that has just started.
 */
export async function serverBench(): Promise<void> {
  const scoreBody = scorePage();
  const scorePath = '/api/client/v1/nightmare500/bifenList';

  // each side starts cold for its first burst
  const app = await startProcess('app');
  const rowsFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-bench-')), 'rows.json');
  let bare: Target | null = null;
  try {
    const appBurst = await load(app.url + scorePath, scoreBody, { connections: 50, amount: 50 });
    const reply = (await (
      await fetch(app.url + scorePath, { method: 'POST', headers: { 'content-type': 'application/json' }, body: scoreBody })
    ).json()) as { result: unknown[] };
    if (reply.result.length !== 20) throw new Error(`the score page has ${reply.result.length} rows`);
    fs.writeFileSync(rowsFile, JSON.stringify(reply.result));
    bare = await startProcess('bare', rowsFile);
    const bareBurst = await load(bare.url + '/bare', scoreBody, { connections: 50, amount: 50 });

    const rows: [string, string][] = [];
    rows.push([
      'first burst, 50 clients: p99',
      `${ms(appBurst.latency.p99)}; bare ${ms(bareBurst.latency.p99)}  (${ratio(appBurst.latency.p99, bareBurst.latency.p99)})`,
    ]);

    // warm both up before the steady figures
    await load(app.url + scorePath, scoreBody, { connections: 10, duration: 2 });
    await load(bare.url + '/bare', scoreBody, { connections: 10, duration: 2 });

    const appOne = await load(app.url + scorePath, scoreBody, { connections: 1, amount: 1000 });
    const bareOne = await load(bare.url + '/bare', scoreBody, { connections: 1, amount: 1000 });
    rows.push([
      'one client: p50',
      `${ms(appOne.latency.p50)}; bare ${ms(bareOne.latency.p50)}  (${ratio(appOne.latency.p50, bareOne.latency.p50)})`,
    ]);

    const appMany = await load(app.url + scorePath, scoreBody, { connections: 50, duration: 10 });
    const bareMany = await load(bare.url + '/bare', scoreBody, { connections: 50, duration: 10 });
    rows.push([
      '50 clients: requests/s',
      `${appMany.requests.average.toFixed(0)}; bare ${bareMany.requests.average.toFixed(0)}  (${ratio(appMany.requests.average, bareMany.requests.average)})`,
    ]);
    rows.push([
      '50 clients: p50, p99',
      `${ms(appMany.latency.p50)}, ${ms(appMany.latency.p99)}; bare ${ms(bareMany.latency.p50)}, ${ms(bareMany.latency.p99)}  (p99 ${ratio(appMany.latency.p99, bareMany.latency.p99)})`,
    ]);
    report('the score page, 20 rows, against a bare Fastify route of the same 20 rows (each in its own process)', rows);
  } finally {
    app.stop();
    bare?.stop();
    fs.rmSync(path.dirname(rowsFile), { recursive: true, force: true });
  }
}
