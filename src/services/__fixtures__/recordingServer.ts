import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { requestsDrained } from '../../../jest/inFlight';

export interface RecordedRequest {
  method: string;
  /** path and query exactly as they arrived */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  /** sent as it is when a text, else as JSON */
  body?: unknown;
  delayMs?: number;
}

/** A small HTTP server for the request tests: records each request and answers as told. */
export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  /** The reply for every request whose path (without query) ends with the given text. */
  reply(pathEnd: string, reply: Reply): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let replies: [string, Reply][] = [];
  const timers = new Set<NodeJS.Timeout>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      requests.push({
        method: req.method ?? '',
        url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      const path = url.split('?')[0] ?? url;
      const reply = [...replies].reverse().find(([end]) => path.endsWith(end))?.[1] ?? {};
      const send = () => {
        const body = reply.body === undefined ? { data: [] } : reply.body;
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/vnd.api+json' });
        res.end(typeof body === 'string' ? body : JSON.stringify(body));
      };
      if (reply.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send();
        }, reply.delayMs);
        timers.add(timer);
      } else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply: (pathEnd, reply) => replies.push([pathEnd, reply]),
    reset: () => {
      requests.length = 0;
      replies = [];
    },
    close: async () => {
      await new Promise<void>((resolve) => {
        timers.forEach(clearTimeout);
        server.closeAllConnections();
        server.close(() => resolve());
      });
      // requests the close cut off fail now, while the test file still runs
      await requestsDrained();
    },
  };
}
