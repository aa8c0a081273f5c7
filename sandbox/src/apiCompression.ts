/**
 * JSON answers compressed on the way out, as the service's servers do: brotli or gzip as the
 * caller asks, at the moderate levels a server affords per request (these bodies change with every
 * answer, so nothing is cached).
 */
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Reply } from './http';
import { MIN_COMPRESS, pickEncoding } from './staticFiles';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const JSON_TYPE = /^application\/([a-z0-9.+-]+\+)?json\b/i;

const keyOf = (reply: Reply, name: string) => Object.keys(reply.headers).find((k) => k.toLowerCase() === name);

function header(reply: Reply, name: string): string | undefined {
  const key = keyOf(reply, name);
  const value = key === undefined ? undefined : reply.headers[key];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** `reply` with its body compressed when it is JSON worth compressing and the caller accepts it. */
export async function compressJsonReply(reply: Reply, acceptEncoding: string | undefined): Promise<Reply> {
  if (!JSON_TYPE.test(header(reply, 'content-type') ?? '') || header(reply, 'content-encoding')) return reply;
  const vary = header(reply, 'vary');
  const headers = { ...reply.headers };
  delete headers[keyOf(reply, 'vary') ?? 'Vary'];
  headers.Vary = vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding';
  const body = Buffer.from(reply.body);
  const encoding = body.length >= MIN_COMPRESS ? pickEncoding(acceptEncoding) : undefined;
  if (!encoding) return { ...reply, headers };
  const out =
    encoding === 'br'
      ? await brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : await gzip(body, { level: 6 });
  return { ...reply, headers: { ...headers, 'Content-Encoding': encoding }, body: out };
}
