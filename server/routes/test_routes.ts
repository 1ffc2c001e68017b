import type { FastifyInstance } from 'fastify';
import { sendEnvelope } from '../wire/api';
import type { SmsCodes } from '../domain/sms';

/**
 * Faults on demand, for the transport's tests. Registered only when the test setting is on.
 */
export function testFaultRoutes(app: FastifyInstance): void {
  app.post<{ Querystring: { ms?: string } }>('/api/test/fault/delay', async (request, reply) => {
    const ms = Math.min(120_000, Math.max(0, Number(request.query.ms ?? 1000)));
    await new Promise((resolve) => setTimeout(resolve, ms));
    return sendEnvelope(reply, { code: 0, msg: '延迟结束', result: { waited: ms } });
  });

  app.post<{ Params: { status: string } }>('/api/test/fault/status/:status', async (request, reply) => {
    const status = Number(request.params.status);
    const body =
      status === 400
        ? { code: 4000, msg: '参数错误', result: null }
        : { code: 0, msg: `status ${status}`, result: { status } };
    return reply
      .code(status)
      .header('content-type', 'application/json; charset=utf-8')
      .send(JSON.stringify(body));
  });

  app.post<{ Params: { code: string } }>('/api/test/fault/code/:code', async (request, reply) =>
    sendEnvelope(reply, { code: Number(request.params.code), msg: '服务器拒绝了请求' }),
  );

  app.post('/api/test/fault/not-json', async (_request, reply) =>
    reply.code(200).header('content-type', 'text/html; charset=utf-8').send('<html>维护中</html>'),
  );

  app.post('/api/test/fault/text-code', async (_request, reply) =>
    reply.code(200).header('content-type', 'application/json').send('{"code": "0", "msg": "x"}'),
  );
}

/** The last SMS code sent to a phone, so that tests can sign in by code. */
export function testSmsRoutes(app: FastifyInstance, sms: SmsCodes): void {
  app.get<{ Querystring: { phone?: string } }>('/api/test/sms/last', async (request, reply) => {
    const code = sms.lastCode(String(request.query.phone ?? ''));
    if (code === null) return reply.code(404).send({ error: 'no code sent to this phone' });
    return reply.send({ code });
  });
}

const boundedInt = (value: unknown, fallback: number, min: number, max: number): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback;
};

/**
 * Paged demo rows for the list control's test page: `total` rows in pages of `size`, each
 * answer after `delay` ms; the pages listed in `failPages` fail with a refusal.
 */
export function testRowRoutes(app: FastifyInstance): void {
  app.post<{ Body: Record<string, unknown> | null }>('/api/test/rows', async (request, reply) => {
    const body = request.body ?? {};
    const page = boundedInt(body.page, 1, 1, 100_000);
    const size = boundedInt(body.size, 20, 1, 5000);
    const total = boundedInt(body.total, 100, 0, 100_000);
    const delay = boundedInt(body.delay, 0, 0, 10_000);
    const failPages = Array.isArray(body.failPages) ? body.failPages.map(Number) : [];
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (failPages.includes(page)) return sendEnvelope(reply, { code: 1, msg: '加载失败，请稍后再试' });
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
  });
}
