/*
 * Adapts a fetch response to HttpStream, taking one reader up front that read and cancel share.
 * Without a body, read gives null at once and cancel does nothing.
 */
import type { HttpStream } from './types';

/** The part of a WHATWG fetch response that is read here: never its whole-body methods. */
export interface StreamingResponse {
  status: number;
  url: string;
  headers: { get(name: string): string | null };
  body: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> } } | null;
}

export function streamOf(response: StreamingResponse): HttpStream {
  const reader = response.body?.getReader() ?? null;
  return {
    status: response.status,
    url: response.url || null,
    header: (name) => response.headers.get(name),
    read: async () => {
      if (!reader) return null;
      const { done, value } = await reader.read();
      // Null is kept for the end of the body, so a chunk without a value becomes an empty array.
      return done ? null : (value ?? new Uint8Array(0));
    },
    cancel: () => void reader?.cancel().catch(() => undefined),
  };
}
