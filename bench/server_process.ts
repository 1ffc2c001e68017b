/**
 * One back end for the server benchmark, in a process of its own so that the load it is
 * put under does not share a thread with the client that makes it:
 *
 *   node --import tsx bench/server_process.ts app          the local back end with its demo data
 *   node --import tsx bench/server_process.ts bare FILE    a bare Fastify route answering the rows in FILE
 *
 * It prints {"url"} on its first line once it listens.
 */
import fs from 'node:fs';
import Fastify from 'fastify';
import { startTestServer } from '../server/test_server';

const [kind, rowsFile] = process.argv.slice(2);

if (kind === 'app') {
  const server = await startTestServer();
  console.log(JSON.stringify({ url: server.url }));
} else {
  const rows = JSON.parse(fs.readFileSync(rowsFile, 'utf8')) as unknown[];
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
}
