import type { CallLog } from '../callLog';
import type { HttpService, HttpStream } from './types';

export interface FakeHttpReply {
  status?: number;
  /** By lower-case name. */
  headers?: Record<string, string>;
  /** The body in the pieces it arrives in, drawn lazily: a huge body costs only what is read of it. */
  body?: Iterable<Uint8Array>;
  /** Where redirects ended. */
  url?: string;
  /** The headers never come, or the body never ends after its pieces; both until aborted. */
  stall?: 'headers' | 'body';
}

export interface FakeHttpRequest {
  url: string;
  /** Body bytes handed to the app. */
  delivered: number;
  /** How the download ended: read to its end, stopped by the app (cancel or abort), or still open. */
  ended: 'complete' | 'stopped' | null;
}

const aborted = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(aborted());
    else signal.addEventListener('abort', () => reject(aborted()));
  });
}

/** `total` bytes of zeros in pieces of `size`, made as they are read. */
export function* zeros(total: number, size = 64 * 1024): Generator<Uint8Array> {
  const piece = new Uint8Array(size);
  for (let sent = 0; sent < total; sent += size) yield piece.subarray(0, Math.min(size, total - sent));
}

/** Scripted replies by URL (404 for any other); records every request and how much of it was read. */
export class FakeHttp implements HttpService {
  private readonly replies = new Map<string, FakeHttpReply>();
  readonly requests: FakeHttpRequest[] = [];

  constructor(private readonly log?: CallLog) {}

  reply(url: string, reply: FakeHttpReply): void {
    this.replies.set(url, reply);
  }

  async get(url: string, signal: AbortSignal): Promise<HttpStream> {
    this.log?.record('http.get', url);
    const request: FakeHttpRequest = { url, delivered: 0, ended: null };
    this.requests.push(request);
    const reply = this.replies.get(url) ?? { status: 404 };
    const stop = () => {
      request.ended ??= 'stopped';
    };
    signal.addEventListener('abort', stop);
    if (signal.aborted) stop();
    if (reply.stall === 'headers') await untilAborted(signal);
    const headers = reply.headers ?? {};
    const pieces = (reply.body ?? [])[Symbol.iterator]();
    return {
      status: reply.status ?? 200,
      url: reply.url ?? url,
      header: (name) => headers[name.toLowerCase()] ?? null,
      read: async () => {
        if (signal.aborted) throw aborted();
        if (request.ended) return null;
        const next = pieces.next();
        if (!next.done) {
          request.delivered += next.value.byteLength;
          return next.value;
        }
        if (reply.stall === 'body') await untilAborted(signal);
        request.ended = 'complete';
        return null;
      },
      cancel: stop,
    };
  }
}
