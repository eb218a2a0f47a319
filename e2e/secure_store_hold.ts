/**
 * Run in a page: from now on every read of the app's secure store there (each one deciphered)
 * answers only long after the page has gone, so nothing it would remove next is removed.
 * Self-contained, as the drivers send it to the page as text.
 */
export function holdSecureStoreReads(): void {
  const decrypt = SubtleCrypto.prototype.decrypt;
  SubtleCrypto.prototype.decrypt = function (this: SubtleCrypto, ...args) {
    return new Promise((resolve) => setTimeout(resolve, 600_000)).then(() =>
      decrypt.apply(this, args),
    );
  } as typeof decrypt;
}
