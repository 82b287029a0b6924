// Test support: a loopback HTTP server that records every request under
// /api and answers with whatever the test scripts. Used by the api_* tests.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { headerMap, readBody } from '../../test/node_http_support';

export interface RecordedCall {
  method: string;
  /** Path after /api, with its query as sent. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body text ("" when none). */
  body: string;
}

export interface ScriptedReply {
  status?: number;
  /** Sent JSON-encoded; leave out for no body. */
  json?: unknown;
  /** Sent as it is, instead of json. */
  raw?: string;
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Take the request, then close the connection without a reply. */
  drop?: boolean;
}

export interface RecordingServer {
  baseUrl: string;
  calls: RecordedCall[];
  /** Decides each reply; replace it per test. */
  reply: (call: RecordedCall) => ScriptedReply;
  close(): Promise<void>;
}

export const answerOk = (): ScriptedReply => ({ status: 200, json: { status: 'success' } });

export async function startRecordingServer(reply: (call: RecordedCall) => ScriptedReply = answerOk): Promise<RecordingServer> {
  const timers = new Set<NodeJS.Timeout>();
  const http = createServer((req: IncomingMessage, res: ServerResponse) => {
    void readBody(req).then((body) => {
      const path = (req.url ?? '').replace(/^\/api/, '');
      const call: RecordedCall = { method: req.method ?? '', path, headers: headerMap(req), body };
      recording.calls.push(call);
      const scripted = recording.reply(call);
      if (scripted.hang) return;
      if (scripted.drop) {
        req.socket.destroy();
        return;
      }
      const answer = () => {
        const payload = scripted.raw ?? (scripted.json === undefined ? undefined : JSON.stringify(scripted.json));
        const headers: Record<string, string> = payload === undefined ? {} : { 'Content-Type': 'application/json' };
        res.writeHead(scripted.status ?? 200, headers);
        res.end(payload);
      };
      if (scripted.delayMs) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          answer();
        }, scripted.delayMs);
        timers.add(timer);
      } else answer();
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  const recording: RecordingServer = {
    baseUrl: `http://127.0.0.1:${port}/api`,
    calls: [],
    reply,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
  return recording;
}

/** A loopback base URL on which nothing listens. */
export async function closedPortBaseUrl(): Promise<string> {
  const http = createServer();
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const port = (http.address() as AddressInfo).port;
  await new Promise<void>((resolve) => http.close(() => resolve()));
  return `http://127.0.0.1:${port}/api`;
}
