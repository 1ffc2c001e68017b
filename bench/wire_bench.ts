/*
 * Times the reading, writing and scrambling of JSON by the app and the back end beside plain
 * JSON.parse and JSON.stringify, and prints each cost. One request and one reply are made first
 * and serve two rounds, inside a Chromium page and then in Node. The test server that gives the
 * reply is closed before any timing starts, so no figure holds network time. The Chromium round
 * has closed its browser and page server before the Node round begins. Goals are only printed
 * beside the ratios: missing one throws nothing.
 */
import { parse } from 'lossless-json';
import { ROOT_DIR } from '../server/config';
import { PLAIN_REQUEST_HEADER } from '../server/wire/api';
import { float, toJsonText } from '../server/wire/json';
import { unscramble } from '../server/wire/unscramble';
import { startTestServer } from '../server/test_server';
import { encrypt } from '../src/utils/encrypt';
import { parseJson } from '../src/utils/json';
import { launchBrowser } from '../e2e/browser';
import { ensureBuildOf } from '../tools/build_app';
import { serveBuilt } from './bench_servers';
import { measure, ms, report } from './harness';

/** A request body of about 10 KB, half Chinese and half ASCII, as a long post sends. */
function tenKilobyteRequest() {
  const chinese = '今晚英超焦点战，主队近期状态火热，客队客场表现不佳。';
  const ascii = 'Home side unbeaten in 8, away side lost 4 of the last 5 on the road. ';
  let content = '';
  // One pass adds 78 bytes of Chinese (26 characters of 3 bytes in UTF-8) and 69 of ASCII, 147 in
  // all. The loop stops at the first total of 10,240 or more: 70 passes, 10,290 bytes. Counting by
  // `content.length` would overshoot, as it takes a Chinese character as one.
  while (Buffer.byteLength(content) < 10 * 1024) content += chinese + ascii;
  return {
    head: { token: 'x'.repeat(48), version: '4.0.14', system: { name: 'android', version: '', uid: '' } },
    body: { title: '赛前分析', content },
  };
}

/** The local back end's reply text of a 50-row page of the score list. */
async function scoreListReply(): Promise<string> {
  const server = await startTestServer();
  try {
    const map = {
      head: { token: '', version: '4.0.14', system: { name: 'android', version: '', uid: '' } },
      body: { page: 1, perpage: 50 },
    };
    // The header goes with a `data` field of plain JSON text in place of what `encrypt` makes. The
    // map is stringified twice: once as the field's value, once within the body.
    const response = await fetch(`${server.url}/api/client/v1/nightmare500/bifenList`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [PLAIN_REQUEST_HEADER]: '1' },
      body: JSON.stringify({ data: JSON.stringify(map) }),
    });
    // Without the await, the finally block would start closing the server while the body is still
    // being read.
    return await response.text();
  } finally {
    await server.close();
  }
}

/**
 * 3 ms against a floor of 2 ms with a goal of 1.5 gives "1.50x JSON.stringify (goal ≤ 1.5x)".
 */
const ratio = (a: number, floor: number, goal: number, name: string) => ratioOf(a / floor, goal, name);
const ratioOf = (r: number, goal: number, name: string) => `${r.toFixed(2)}x ${name} (goal ≤ ${goal}x)`;

/**
 * Milliseconds per call. `parse` and `stringify` are the floors. The two ratios are medians of 21
 * paired ratios, so they need not equal `read / parse`: pairs of 2/1, 3/2 and 8/2 give a ratio of
 * 2, while their medians, 3 and 2, give 1.5. `write` and `scrambleOnly` are plain averages of one
 * long sample each.
 */
interface Timings {
  parse: number;
  read: number;
  readRatio: number;
  stringify: number;
  scramble: number;
  scrambleRatio: number;
  write: number;
  scrambleOnly: number;
}

/** The same figures inside Chromium, where the app runs (and where the engine gives number texts). */
async function inChromium(reply: string, request: unknown): Promise<Timings> {
  const dir = await ensureBuildOf(ROOT_DIR, 'bench/wire_page/vite.config.ts', '.bench-build/wire', [
    'bench/wire_page',
  ]);
  const server = await serveBuilt(dir);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/`);
    // The page's own script sets `__wire`, and the timing script below takes its functions from
    // there.
    await page.waitForFunction('window.__wire !== undefined');
    // a script text: the runner's compiled helpers do not exist inside the page
    return (await page.evaluate(`((reply, request) => {
      const { parseJson, encrypt, scrambleText, stringifyJson } = window.__wire;
      const json = JSON.stringify(request);
      // the page's clock is coarse: each sample is many calls; a figure and its floor are
      // sampled in turn, so that a busy moment of the machine weighs on both alike
      const sample = (fn, calls) => {
        const start = performance.now();
        for (let i = 0; i < calls; i++) fn();
        return (performance.now() - start) / calls;
      };
      const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
      const against = (floor, fn, calls) => {
        for (let i = 0; i < 200; i++) { floor(); fn(); }
        const floors = [], values = [];
        for (let s = 0; s < 21; s++) {
          floors.push(sample(floor, calls));
          values.push(sample(fn, calls));
        }
        return { floor: median(floors), value: median(values), ratio: median(values.map((v, i) => v / floors[i])) };
      };
      const read = against(() => JSON.parse(reply), () => parseJson(reply), 50);
      const scramble = against(() => JSON.stringify(request), () => encrypt(request), 500);
      return {
        parse: read.floor,
        read: read.value,
        readRatio: read.ratio,
        stringify: scramble.floor,
        scramble: scramble.value,
        scrambleRatio: scramble.ratio,
        write: sample(() => stringifyJson(request), 5000),
        scrambleOnly: sample(() => scrambleText(json), 1000),
      };
    })(${JSON.stringify(reply)}, ${JSON.stringify(request)})`)) as Timings;
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function wireBench(): Promise<void> {
  const request = tenKilobyteRequest();
  // Made once, outside the timings, as the input for `unscramble`.
  const scrambled = encrypt(request);
  const reply = await scoreListReply();
  const bytes = (text: string) => `${(Buffer.byteLength(text) / 1024).toFixed(1)} KB`;

  const browser = await inChromium(reply, request);
  report(`the app in Chromium: a ${bytes(reply)} reply, a ${bytes(JSON.stringify(request))} request`, [
    ['JSON.parse', ms(browser.parse)],
    ['reading the reply', `${ms(browser.read)}  ${ratioOf(browser.readRatio, 1.5, 'JSON.parse')}`],
    ['JSON.stringify', ms(browser.stringify)],
    [
      'scrambling the request',
      `${ms(browser.scramble)}  ${ratioOf(browser.scrambleRatio, 5, 'JSON.stringify')}`,
    ],
    ['  of which writing JSON', ms(browser.write)],
    ['  of which scrambling text', ms(browser.scrambleOnly)],
  ]);

  // the reply as the back end holds it before writing: its floats made with `float`
  const value = parse(reply, undefined, (text) => (/[.eE]/.test(text) ? float(Number(text)) : Number(text)));
  // The same reply with ordinary numbers. Writing it with JSON.stringify is the floor for
  // `toJsonText`, which gets the wrapped floats of `value`.
  const plainValue = JSON.parse(reply) as unknown;
  // Each figure here has a run of its own and the ratios divide two medians, so a busy moment can
  // weigh on one side only, unlike in the page.
  const json = await measure(() => JSON.stringify(request), { runs: 500 });
  const enc = await measure(() => encrypt(request), { runs: 500 });
  const dec = await measure(() => unscramble(scrambled), { runs: 500 });
  const parsed = await measure(() => JSON.parse(reply), { runs: 200 });
  const read = await measure(() => parseJson(reply), { runs: 200 });
  const written = await measure(() => JSON.stringify(plainValue), { runs: 200 });
  const write = await measure(() => toJsonText(value), { runs: 200 });
  report(`Node (the back end, and the app's code where the engine gives no number texts)`, [
    ['JSON.stringify of the request', ms(json.median)],
    [
      'unscrambling it (back end)',
      `${ms(dec.median)}  ${ratio(dec.median, json.median, 5, 'JSON.stringify')}`,
    ],
    ['scrambling it (app code)', `${ms(enc.median)}  ${ratio(enc.median, json.median, 5, 'JSON.stringify')}`],
    ['JSON.stringify of the reply', ms(written.median)],
    [
      'writing the reply (back end)',
      `${ms(write.median)}  ${ratio(write.median, written.median, 1.5, 'JSON.stringify')}`,
    ],
    ['JSON.parse of the reply', ms(parsed.median)],
    [
      'reading it (app code)',
      `${ms(read.median)}  (${(read.median / parsed.median).toFixed(2)}x JSON.parse)`,
    ],
  ]);
}
