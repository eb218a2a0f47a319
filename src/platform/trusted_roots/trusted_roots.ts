/**
 * Additional trusted root certificates for the process's HTTP clients. A browser keeps its
 * own trust store, so here the roots are only kept for a native host to pick up.
 */
const roots: Uint8Array[] = [];

export const TrustedRoots = {
  addTrustedCertificateBytes(pemBytes: Uint8Array): void {
    roots.push(pemBytes);
  },
  get count(): number {
    return roots.length;
  },
};
