/** What the image cache needs of an HTTP answer. */
export interface ZuImageResponse {
  readonly status: number;
  /** The content-type header, or none when the answer has none. */
  readonly contentType: string | null;
  /** The body; read only when the cache will keep it. */
  bytes(): Promise<Uint8Array>;
}

/** Sends a GET to the URL; fails when no answer arrives (no connection, an unparsable URL). */
export type ZuImageFetcher = (url: string) => Promise<ZuImageResponse>;

/** A plain GET with the browser's default headers and no time-out of its own. */
export const fetchImage: ZuImageFetcher = async (url) => {
  const response = await fetch(url, { method: "GET" });
  return {
    status: response.status,
    contentType: response.headers.get("content-type"),
    bytes: async () => new Uint8Array(await response.arrayBuffer()),
  };
};
