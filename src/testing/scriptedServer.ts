import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the scripted server answers one request. */
export type ScriptedReply =
  | { status?: number; json: unknown; delayMs?: number }
  | { status?: number; raw: string; contentType?: string; delayMs?: number }
  | { drop: true; delayMs?: number }
  /** Reads the request and never answers. */
  | { hang: true };

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as received (still percent-encoded). */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** Picks the reply for a request; returning undefined answers 404. */
export type Script = (request: RecordedRequest) => ScriptedReply | undefined;

export interface ScriptedServer {
  /** Base address to hand the app, e.g. http://127.0.0.1:PORT/QUORVEL/api */
  baseUrl: string;
  requests: RecordedRequest[];
  setScript(script: Script): void;
  close(): Promise<void>;
}

/**
 * A loopback HTTP server that answers as told: envelopes, odd bodies, dropped connections and
 * slow replies. Used where the reference server would never misbehave on purpose.
 */
export interface ScriptedServerOptions {
  /** Pause after each chunk of a request body, so that its sender has to wait for the reader. */
  readPauseMs?: number;
}

export async function startScriptedServer(
  script: Script = () => undefined,
  { readPauseMs = 0 }: ScriptedServerOptions = {},
): Promise<ScriptedServer> {
  let current = script;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      if (readPauseMs > 0) {
        req.pause();
        setTimeout(() => req.resume(), readPauseMs);
      }
    });
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url: (req.url ?? '').replace(/^\/QUORVEL\/api/, ''),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const reply = current(recorded);
      if (reply && 'hang' in reply) return;
      const answer = () => {
        if (!reply) {
          res.writeHead(404, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ success: false, message: 'Not found' }));
        } else if ('drop' in reply) {
          req.socket.destroy();
        } else if ('json' in reply) {
          res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(reply.json));
        } else {
          res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/html' });
          res.end(reply.raw);
        }
      };
      if (reply?.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/QUORVEL/api`,
    requests,
    setScript(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Routes by path (query ignored) to fixed replies. */
export function byPath(routes: Record<string, ScriptedReply>): Script {
  return (request) => routes[request.url.split('?')[0]];
}

/** The app's settings pointed at a test server. */
export function testConfig(baseUrl: string) {
  return { baseUrl, locationIQBaseUrl: '', locationIQToken: '' };
}
