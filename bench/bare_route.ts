/**
 * The floor of the server benchmark, in a process of its own: a bare Fastify route that
 * answers the rows of FILE as plain JSON, as `node --import tsx bench/bare_route.ts FILE`.
 * It prints {"url"} on its first line once it listens.
 */
import fs from 'node:fs';
import Fastify from 'fastify';

const rows = JSON.parse(fs.readFileSync(process.argv[2], 'utf8')) as unknown[];
const app = Fastify();
app.post('/bare', async (_request, reply) =>
  reply
    .header('content-type', 'application/json; charset=utf-8')
    .send(JSON.stringify({ code: 0, msg: '操作成功', result: rows })),
);
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
if (!address || typeof address === 'string') throw new Error('no port');
console.log(JSON.stringify({ url: `http://127.0.0.1:${address.port}` }));
