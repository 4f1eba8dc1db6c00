import { request } from 'node:http';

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
