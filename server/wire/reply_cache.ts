import type { FastifyReply, FastifyRequest } from 'fastify';
import { COMPRESSION, type Encoding, compressText, encodingFor } from './compression';

/** A reply's JSON text, and the same compressed in each encoding asked for so far. */
export interface KeptReply {
  text: string;
  size: number;
  encoded: Partial<Record<Encoding, Buffer>>;
}

interface Entry extends KeptReply {
  /** The clock's span over which the reply holds: from when it was made to its first change. */
  from: number;
  until: number;
}

const MAX_ENTRIES = 256;
/** Keys are made of the request's body: a larger one is answered, not kept. */
export const MAX_KEY = 2048;

/**
 * Replies of one read, kept by request while the database stays at the version they were read
 * at (any write drops them all) and the clock has not reached their first change. The oldest
 * goes first once the cache is full.
 */
export class ReplyCache {
  private readonly entries = new Map<string, Entry>();
  private version = -1;

  private at(version: number): void {
    if (version === this.version) return;
    this.entries.clear();
    this.version = version;
  }

  find(key: string, version: number, now: number): KeptReply | undefined {
    this.at(version);
    const entry = this.entries.get(key);
    if (!entry || (now >= entry.from && now < entry.until)) return entry;
    this.entries.delete(key);
    return undefined;
  }

  /** Keeps `text` for `key` over [from, until), and gives it to send. */
  keep(key: string, version: number, from: number, until: number, text: string): KeptReply {
    const entry: Entry = { text, size: Buffer.byteLength(text), encoded: {}, from, until };
    this.at(version);
    if (key.length > MAX_KEY || until <= from) return entry;
    if (this.entries.size >= MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, entry);
    return entry;
  }
}

/**
 * Sends a kept reply as the compression plugin would have sent it, compressing it once per
 * encoding; an encoded reply passes the plugin as it is.
 */
export function sendKept(request: FastifyRequest, reply: FastifyReply, kept: KeptReply): FastifyReply {
  reply.code(200).header('content-type', 'application/json; charset=utf-8');
  const encoding = kept.size >= COMPRESSION.threshold ? encodingFor(request) : null;
  if (!encoding) return reply.send(kept.text);
  const body = (kept.encoded[encoding] ??= compressText(kept.text, encoding));
  return reply.header('vary', 'accept-encoding').header('content-encoding', encoding).send(body);
}
