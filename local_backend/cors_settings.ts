import type { FastifyCorsOptions } from "@fastify/cors";

/** Request headers the app sends: REST calls, web pages and the gRPC-web transport. */
export const ALLOWED_REQUEST_HEADERS = [
  "X-Token",
  "X-DeviceId",
  "X-RVMLocale",
  "X-QuilloBackupToken",
  "X-MembershipNumber",
  "forceRedirects",
  "authorization",
  "content-type",
  // Browsers that let scripts set these list them in the preflight.
  "accept",
  "user-agent",
  "x-grpc-web",
  "x-user-agent",
  "grpc-timeout",
  "connect-protocol-version",
] as const;

/** Response headers the app reads; a browser hides every other non-simple one. */
export const EXPOSED_RESPONSE_HEADERS = [
  "x-client-upgrade",
  "x-upgrade-url",
  "x-terms-version",
  "x-quillo-terms-version",
  "x-anl-terms-version",
  "content-disposition",
  "grpc-status",
  "grpc-message",
  "grpc-status-details-bin",
] as const;

/** CORS for the app's own origins only; the app sends no cookies, so credentials stay off. */
export function corsOptions(appOrigins: readonly string[]): FastifyCorsOptions {
  const allowed = new Set(appOrigins);
  return {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin)),
    credentials: false,
    methods: ["GET", "HEAD", "POST", "PUT", "DELETE"],
    allowedHeaders: [...ALLOWED_REQUEST_HEADERS],
    exposedHeaders: [...EXPOSED_RESPONSE_HEADERS],
    maxAge: 600,
  };
}
