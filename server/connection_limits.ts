/**
 * How long a client may take, and how much it may send. A client that sends nothing, or trickles
 * its request, is cut off instead of holding a connection for as long as it likes.
 */
import type { Server } from 'node:http';
import type { FastifyHttpOptions } from 'fastify';

export interface ConnectionLimits {
  /** From a connection's first byte to the end of a request's headers. */
  headersMs: number;
  /** From a connection's first byte to the end of a whole request, body included. */
  requestMs: number;
  /** A connection on which nothing moves for this long is closed (answering included). */
  idleMs: number;
  /** How long a connection is kept for the next request after an answer. */
  keepAliveMs: number;
  /** How often the headers and request times are checked. */
  checkEveryMs: number;
}

/** Long enough for a shrunk picture over a slow mobile connection. */
export const CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 15_000,
  requestMs: 60_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 5_000,
};

/** The API's requests are small maps: well under this even for the longest post. */
export const API_BODY_LIMIT = 256 * 1024;

export function connectionOptions(limits: ConnectionLimits): FastifyHttpOptions<Server> {
  return {
    bodyLimit: API_BODY_LIMIT,
    requestTimeout: limits.requestMs,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: {
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      requestTimeout: limits.requestMs,
      keepAliveTimeout: limits.keepAliveMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
  };
}
