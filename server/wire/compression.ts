import zlib from 'node:zlib';
import type { FastifyRequest } from 'fastify';
import { Negotiator } from '@fastify/accept-negotiator';

export type Encoding = 'br' | 'gzip';

/**
 * How replies are compressed: brotli or gzip, whichever the client accepts (brotli first), at
 * a brotli quality that costs little per reply; replies under a kilobyte go as they are.
 */
export const COMPRESSION = {
  threshold: 1024,
  encodings: ['br', 'gzip'] as Encoding[],
  brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
};

const negotiator = new Negotiator<Encoding>({ supportedValues: COMPRESSION.encodings });

/**
 * The encoding a reply to `request` goes in, chosen as the compression plugin chooses it (its
 * no-preference "*" and the "x-gzip" alias count as gzip); null for none.
 */
export function encodingFor(request: FastifyRequest): Encoding | null {
  if (request.headers['x-no-compression'] !== undefined) return null;
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return null;
  return negotiator.negotiate(header.toLowerCase().replace(/\*|x-gzip/gu, 'gzip'));
}

export function compressText(text: string, encoding: Encoding): Buffer {
  return encoding === 'br' ? zlib.brotliCompressSync(text, COMPRESSION.brotliOptions) : zlib.gzipSync(text);
}
