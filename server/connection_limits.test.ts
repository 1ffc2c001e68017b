/** Slow and silent clients are cut off; a request's body is held to its size. */
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { openMemoryDatabase } from './db/database';
import { ROOT_DIR } from './config';
import { API_BODY_LIMIT } from './connection_limits';

let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  app = await buildServer({
    db: openMemoryDatabase(),
    distDir: path.join(ROOT_DIR, 'dist'),
    smsLog: () => {},
    limits: { headersMs: 300, requestMs: 800, idleMs: 5000, keepAliveMs: 300, checkEveryMs: 50 },
  });
  // Port 0 lets the system pick a free port, which is read back below. The server must really
  // listen, because the connection cases need a raw socket and app.inject opens none.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as net.AddressInfo).port;
});
afterAll(() => app.close());

/**
 * Opens a connection, writes `first`, then one byte of `trickle` every 50 ms; gives what came
 * back, and how many of the trickled bytes went before the server closed the connection.
 */
function converse(first: string, trickle = ''): Promise<{ answer: string; trickled: number }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    let trickled = 0;
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      if (first) socket.write(first);
      timer = setInterval(() => {
        if (trickled < trickle.length && !socket.destroyed) socket.write(trickle[trickled++]);
      }, 50);
    });
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // A reset by the server can surface as an error while a byte is being written, and Node throws
    // an error that has no listener. Nothing is lost by ignoring it, as the close event follows
    // and settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ answer, trickled });
    });
    // beyond every limit above but the idle one: each case is cut off by its own limit
    setTimeout(() => {
      // destroy() reports its close event only later, so the rejection wins. After a normal close
      // this timer still fires, but the promise is already settled.
      socket.destroy();
      reject(new Error('the server kept the connection open'));
    }, 4_000);
  });
}

/**
 * Ends without the blank line that finishes the headers, so a case can go on trickling headers or
 * close them itself with a Content-Length.
 */
const HEAD = 'POST /api/client/v1/version HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';

describe('a connection', () => {
  it('that sends nothing is closed', async () => {
    const { answer } = await converse('');
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
  });

  // At 50 ms a byte, the 112 header bytes would need 5.6 s against a limit of 300 ms, and the 100
  // body bytes 5 s against 800 ms.
  it.each([
    ['its headers', HEAD, 'X-Slow: ' + 'a'.repeat(100) + '\r\n\r\n'],
    ['its body', `${HEAD}Content-Length: 100\r\n\r\n`, 'x'.repeat(100)],
  ])('that trickles %s is closed before it is done', async (_case, first, trickle) => {
    const { answer, trickled } = await converse(first, trickle);
    expect(trickled).toBeLessThan(trickle.length);
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
  });

  it('left idle after an answer is closed', async () => {
    const { answer } = await converse(`${HEAD}Content-Length: 11\r\n\r\n{"data":""}`);
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(answer).toContain('"code":1001');
  });
});

describe('a request body', () => {
  it('over the API limit is refused with the envelope, and one within it is read', async () => {
    // The JSON around the zeros takes 11 bytes, so the payload is exactly `size` bytes long.
    const send = (size: number) =>
      app.inject({
        method: 'POST',
        url: '/api/client/v1/version',
        headers: { 'content-type': 'application/json' },
        payload: `{"data":"${'0'.repeat(size - 11)}"}`,
      });
    const over = await send(API_BODY_LIMIT + 1);
    expect([over.statusCode, over.json()]).toEqual([200, { code: 1001, msg: '请求数据过大' }]);
    // Exactly at the limit the message differs: the body was read and failed only afterwards.
    const within = await send(API_BODY_LIMIT);
    expect([within.statusCode, within.json()]).toEqual([200, { code: 1001, msg: '请求数据无法解析' }]);
  });
});
