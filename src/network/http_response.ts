/** One HTTP answer as the executors read it: names of headers in lower case. */
export class HttpResponse {
  static readonly typeName = "HttpResponse";

  constructor(
    readonly statusCode: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly bodyBytes: Uint8Array,
  ) {}

  /** The body decoded by the charset the response declares; UTF-8 when it declares none. */
  get body(): string {
    return new TextDecoder(charsetOf(this.headers["content-type"])).decode(this.bodyBytes);
  }

  /** The header map in the form the logs and error texts show it. */
  headersText(): string {
    const entries = Object.entries(this.headers).map(([name, value]) => `${name}: ${value}`);
    return `{${entries.join(", ")}}`;
  }
}

function charsetOf(contentType: string | undefined): string {
  const label = /;\s*charset="?([^";\s]+)"?/i.exec(contentType ?? "")?.[1];
  if (!label) return "utf-8";
  try {
    new TextDecoder(label);
    return label;
  } catch {
    return "utf-8";
  }
}
