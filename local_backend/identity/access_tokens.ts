import { createHmac, randomBytes } from "node:crypto";

const base64url = (data: string | Buffer) => Buffer.from(data).toString("base64url");

/** Signs the stand-in's access tokens as JWTs with a key made fresh for each run. */
export class AccessTokenSigner {
  static readonly typeName = "AccessTokenSigner";
  private readonly key = randomBytes(32);

  constructor(
    private readonly issuer: string,
    private readonly memberIdClaim: string,
  ) {}

  /** A JWT whose payload names the member in the member-id claim. */
  sign(options: {
    memberId: string;
    clientId: string;
    scope: string;
    expiresInSeconds: number;
  }): string {
    const now = Math.floor(Date.now() / 1000);
    const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
    const payload = base64url(
      JSON.stringify({
        iss: this.issuer,
        sub: `vessa|${options.memberId}`,
        aud: ["vessa-member-api", options.clientId],
        scope: options.scope,
        iat: now,
        exp: now + options.expiresInSeconds,
        // Unique per token, so two tokens issued in the same second differ.
        jti: randomBytes(8).toString("hex"),
        [this.memberIdClaim]: options.memberId,
      }),
    );
    const signature = createHmac("sha256", this.key).update(`${header}.${payload}`).digest();
    return `${header}.${payload}.${base64url(signature)}`;
  }
}
