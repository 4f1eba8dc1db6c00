import { request } from 'node:http';
import { connect } from 'node:net';

// A raw HTTP request for tests that send what fetch will not: any Host, Origin or
// Sec-Fetch-Site, a HEAD, a broken body, or a chosen loopback source address.

export interface ProbeRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Source address, such as 127.0.0.7, to appear as another client. */
  localAddress?: string;
}

export interface ProbeReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: () => { success?: boolean; message?: string; data?: unknown };
}

export function probe(origin: string, options: ProbeRequest): Promise<ProbeReply> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: url.hostname,
        port: url.port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
        localAddress: options.localAddress,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    sent.on('error', reject);
    sent.end(options.body);
  });
}

export interface RawReply {
  status: number;
  /** Everything the server sent, head and body. */
  text: string;
}

/**
 * Sends bytes as they are, for requests an HTTP client would normalise (escaped or absolute-form
 * targets, odd request lines), and reads until the server closes the connection. The request
 * should ask for `Connection: close`.
 */
export function rawExchange(origin: string, bytes: string | Buffer): Promise<RawReply> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('latin1');
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(text);
      resolve({ status: status ? Number(status[1]) : 0, text });
    });
    socket.end(bytes);
  });
}
