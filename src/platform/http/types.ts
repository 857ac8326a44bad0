/** A response read piece by piece as its body arrives, so the reader can stop a download part way. */
export interface HttpStream {
  status: number;
  /** Where the request ended up after redirects, where the platform says. */
  url: string | null;
  /** A response header by name (any case), or null. */
  header(name: string): string | null;
  /** The next piece of the body; null once it has ended. */
  read(): Promise<Uint8Array | null>;
  /** Stops the download: nothing more is fetched. */
  cancel(): void;
}

export interface HttpService {
  /** A GET without cookies; resolves once the headers are in. Aborting `signal` stops it at any point. */
  get(url: string, signal: AbortSignal): Promise<HttpStream>;
}
