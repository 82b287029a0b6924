// The HTTP seam: one request out, one complete reply back, bounded by a
// time-out that covers connecting, sending and reading the whole body.

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** Reply headers with lower-case names. */
  headers: Record<string, string>;
  body: string;
}

export interface HttpClient {
  /** Rejects on a network error, a malformed URL or the time-out. */
  send(req: HttpRequest): Promise<HttpResponse>;
}

class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No complete reply within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The body text in the charset the reply names, UTF-8 when it names none or one we cannot read. */
function decodeBody(bytes: ArrayBuffer, contentType: string | undefined): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown label: fall through to UTF-8
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

async function exchange(req: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
  const response = await fetch(req.url, {
    method: req.method,
    headers: req.headers,
    body: req.body,
    signal,
    credentials: 'omit',
    cache: 'no-store',
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const bytes = await response.arrayBuffer();
  return { status: response.status, headers, body: decodeBody(bytes, headers['content-type']) };
}

export const fetchHttpClient: HttpClient = {
  send(req: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    return new Promise<HttpResponse>((resolve, reject) => {
      // The timer both aborts the socket work and settles the promise, so the
      // bound holds even if some stage ignores the abort; a late answer finds
      // the promise already settled and is dropped.
      const timer = setTimeout(() => {
        controller.abort();
        reject(new HttpTimeoutError(req.timeoutMs));
      }, req.timeoutMs);
      exchange(req, controller.signal).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  },
};
