/**
 * Reads the busiest lists a few times before the first reader comes. A back end that has just
 * started runs its code unoptimised, prepares each statement on first use and has nothing read
 * into memory yet, so its first requests cost several times what later ones do; the 50 of a
 * first burst are served one after another on the one thread, and the last waits for all of
 * those slow ones. Warmed, the first burst costs what any other does.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { Services } from './domain/services';
import { type OpenContext, readRequestMap } from './wire/api';
import { toJsonText } from './wire/json';
import { listForecasts, listScores } from './routes/bifen_routes';
import { listFeed } from './routes/community_routes';
import { preparePasswords } from './domain/passwords';

const ROUNDS = 60;

export async function warmUp(app: FastifyInstance, db: Database, services: Services): Promise<void> {
  preparePasswords();
  const reads: [(ctx: OpenContext) => unknown, Record<string, unknown>][] = [
    [listScores, { page: 1, perpage: 20 }],
    [listForecasts, { perpage: 20 }],
    [listFeed, { type: 7, page: 1, page_size: 20 }],
  ];
  for (let round = 0; round < ROUNDS; round++) {
    for (const [read, body] of reads) {
      const ctx: OpenContext = {
        db,
        services,
        head: readRequestMap({ data: JSON.stringify({ body }) }, true).head,
        body,
        user: null,
        token: '',
        request: {} as FastifyRequest,
      };
      toJsonText(await read(ctx));
    }
    // the framework's own path: routing, the body parser and the envelope of a refusal
    await app.inject({ method: 'POST', url: '/api/client/v1/nightmare500/bifenList', payload: { data: '' } });
  }
}
