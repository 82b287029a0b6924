/*
 * Runs fetchHttpClient against real HTTP servers on the loopback address, so that fetch, header
 * handling, decoding and the time-out are exercised together. Each test starts its server through
 * serve, which leaves it in a shared variable for afterEach to shut down. A test may call serve
 * once only, as a second call would overwrite the reference and leave the first server open.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchHttpClient } from './http';

let server: Server | null = null;
const pending = new Set<NodeJS.Timeout>();

/**
 * Port 0 lets the system choose a free port, which address() can report only once listening has
 * begun, hence the wait.
 */
async function serve(handler: Parameters<typeof createServer>[1]): Promise<string> {
  server = createServer(handler);
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  // The trickle timer (1500 ms) outlives its test, which ends after about 200 ms.
  for (const timer of pending) clearTimeout(timer);
  pending.clear();
  if (server) {
    const closing = server;
    server = null;
    // close() calls back only when every connection has ended, so open ones are cut first.
    closing.closeAllConnections();
    await new Promise<void>((resolve) => closing.close(() => resolve()));
  }
});

describe('fetchHttpClient', () => {
  it('sends method, headers and body and returns status, lower-case headers and body text', async () => {
    let seen: { method?: string; type?: string; body?: string } = {};
    const url = await serve((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        seen = { method: req.method, type: req.headers['content-type'], body };
        res.writeHead(201, { 'X-Reply': 'yes', 'Content-Type': 'application/json' });
        // No charset is named here, so the rupee sign checks the UTF-8 fallback.
        res.end('{"ok":"₹ 1,00,000"}');
      });
    });
    const reply = await fetchHttpClient.send({
      method: 'PUT',
      url: `${url}/api/notices/`,
      headers: { 'Content-Type': 'application/json' },
      body: '{"id":"1"}',
      timeoutMs: 2000,
    });
    expect(seen).toEqual({ method: 'PUT', type: 'application/json', body: '{"id":"1"}' });
    expect(reply.status).toBe(201);
    expect(reply.headers['x-reply']).toBe('yes');
    expect(reply.body).toBe('{"ok":"₹ 1,00,000"}');
  });

  it('reads the body in the charset the reply names', async () => {
    const url = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=iso-8859-1' });
      res.end(Buffer.from([0x63, 0x61, 0x66, 0xe9])); // "café" in Latin-1
    });
    const reply = await fetchHttpClient.send({ method: 'GET', url, headers: {}, timeoutMs: 2000 });
    // A lone 0xe9 is invalid UTF-8, so ignoring the charset would fail here.
    expect(reply.body).toBe('café');
  });

  it.each([
    ['never answers', 'silent'],
    ['sends the head but not the whole body in time', 'trickle'],
  ])('rejects within the time-out when the server %s', async (_label, mode) => {
    const url = await serve((_req, res) => {
      if (mode === 'trickle') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"partial":');
        // Later than the 1000 ms limit below, so a time-out covering only the head would fail the
        // test.
        const timer = setTimeout(() => res.end('1}'), 1500);
        pending.add(timer);
      }
    });
    const started = Date.now();
    await expect(fetchHttpClient.send({ method: 'GET', url, headers: {}, timeoutMs: 200 })).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('rejects on a refused connection and on a malformed URL', async () => {
    const url = await serve(() => {});
    const closing = server!;
    // Cleared so that afterEach does not close it again; the freed port then refuses connections.
    server = null;
    await new Promise<void>((resolve) => closing.close(() => resolve()));
    await expect(fetchHttpClient.send({ method: 'GET', url, headers: {}, timeoutMs: 2000 })).rejects.toThrow();
    await expect(fetchHttpClient.send({ method: 'GET', url: 'http://[::1', headers: {}, timeoutMs: 2000 })).rejects.toThrow();
  });
});
