import type { FetchedBody } from "./Loader";
import type { LoaderKind } from "./LoaderKind";

/**
 * A loader fetcher over an in-memory file map, for tests and tools. Every request is logged;
 * `failTimes(url, n)` makes the next n requests of a url fail as a network error would.
 */
export class MemoryFetcher {
  readonly requests: string[] = [];
  private readonly failures = new Map<string, number>();

  constructor(readonly files: Record<string, FetchedBody> = {}) {}

  failTimes(url: string, times: number): void {
    this.failures.set(url, times);
  }

  readonly fetch = async (url: string, _kind: LoaderKind): Promise<FetchedBody> => {
    this.requests.push(url);
    const left = this.failures.get(url) ?? 0;
    if (left > 0) {
      this.failures.set(url, left - 1);
      throw new Error(`fetch failed: ${url}`);
    }
    if (!(url in this.files)) throw new Error(`404 ${url}`);
    return this.files[url];
  };
}
