/** Routes that exist only for tests: transport faults on demand, the last SMS code, paged demo rows. */
import { sendEnvelope } from '../wire/api';
import type { Site, SiteContext } from '../wire/site';

const queryOf = (ctx: SiteContext) => ctx.request.query as Record<string, string | undefined>;
const paramOf = (ctx: SiteContext, name: string) => (ctx.request.params as Record<string, string>)[name];

/**
 * Reads `ms` from the query string even though the route is a POST. A missing value waits 1000 ms
 * and numbers are clamped to 0 to 120000, so ms=500000 waits two minutes and `waited` reports
 * 120000, not what was asked.
 */
export async function delayFault(ctx: SiteContext) {
  const ms = Math.min(120_000, Math.max(0, Number(queryOf(ctx).ms ?? 1000)));
  await new Promise((resolve) => setTimeout(resolve, ms));
  return sendEnvelope(ctx.reply, { code: 0, msg: '延迟结束', result: { waited: ms } });
}

/**
 * Only 400 carries a refusal in its body. Any other status, 500 included, goes out with code 0, so
 * a client that reads the body and ignores the HTTP status would take it for a success.
 */
export function statusFault(ctx: SiteContext) {
  const status = Number(paramOf(ctx, 'status'));
  const body =
    status === 400
      ? { code: 4000, msg: '参数错误', result: null }
      : { code: 0, msg: `status ${status}`, result: { status } };
  return ctx.reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .send(JSON.stringify(body));
}

export function codeFault(ctx: SiteContext) {
  return sendEnvelope(ctx.reply, { code: Number(paramOf(ctx, 'code')), msg: '服务器拒绝了请求' });
}

/**
 * The status is 200, so the fault shows only in the content type or when the client tries to parse
 * the body.
 */
export function notJsonFault({ reply }: SiteContext) {
  return reply.code(200).header('content-type', 'text/html; charset=utf-8').send('<html>维护中</html>');
}

/**
 * Valid JSON whose `code` is the string "0": a strict comparison with the number 0 fails, and
 * there is no `result` at all.
 */
export function textCodeFault({ reply }: SiteContext) {
  return reply.code(200).header('content-type', 'application/json').send('{"code": "0", "msg": "x"}');
}

/** The last SMS code sent to a phone, so that tests can sign in by code. */
export function lastSmsCode(ctx: SiteContext) {
  const code = ctx.services.sms.lastCode(String(queryOf(ctx).phone ?? ''));
  // Both answers here are plain JSON without the code/msg envelope; the test reads `code` or the
  // 404 directly.
  if (code === null) return ctx.reply.code(404).send({ error: 'no code sent to this phone' });
  return ctx.reply.send({ code });
}

/**
 * Numeric strings count, so "30" gives 30, while 2.5 or a missing value gives the fallback. A null
 * converts to 0, which is an integer, so it is clamped to `min` instead of falling back.
 */
const boundedInt = (value: unknown, fallback: number, min: number, max: number): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback;
};

/**
 * Paged demo rows for the list control's test page: `total` rows in pages of `size`, each
 * answer after `delay` ms; the pages listed in `failPages` fail with a refusal.
 */
export async function testRows({ request, reply }: SiteContext) {
  const body = (request.body ?? {}) as Record<string, unknown>;
  const page = boundedInt(body.page, 1, 1, 100_000);
  const size = boundedInt(body.size, 20, 1, 5000);
  const total = boundedInt(body.total, 100, 0, 100_000);
  const delay = boundedInt(body.delay, 0, 0, 10_000);
  // Entries are converted so that "2" matches page 2; anything but an array means no page fails.
  const failPages = Array.isArray(body.failPages) ? body.failPages.map(Number) : [];
  // The wait comes before the refusal, so a failing page is as slow as a good one.
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  if (failPages.includes(page)) return sendEnvelope(reply, { code: 1, msg: '加载失败，请稍后再试' });
  // With page 3, size 20 and total 50, `first` is 40 and the loop yields ids 41 to 50. Page 4
  // starts at 60, past the total, so its list is empty while `total` still says 50.
  const first = (page - 1) * size;
  const list = [];
  for (let i = first; i < Math.min(total, first + size); i++) {
    list.push({
      id: i + 1,
      title: `第 ${i + 1} 条`,
      detail: i % 3 === 0 ? '这一行多一段说明文字，行高因此不同。' : '',
    });
  }
  return sendEnvelope(reply, { code: 0, msg: '操作成功', result: { total, curr_page: page, list } });
}

export function testRoutes(site: Site): void {
  site.post('/api/test/fault/delay', delayFault);
  site.post('/api/test/fault/status/:status', statusFault);
  site.post('/api/test/fault/code/:code', codeFault);
  site.post('/api/test/fault/not-json', notJsonFault);
  site.post('/api/test/fault/text-code', textCodeFault);
  site.get('/api/test/sms/last', lastSmsCode);
  site.post('/api/test/rows', testRows);
}
