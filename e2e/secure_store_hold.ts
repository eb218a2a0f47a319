/**
 * Run in a page: from now on no read of the app's secure store there (each one deciphered) ever
 * answers, so nothing it would remove after a read is removed while the page lives.
 * Self-contained, as the drivers send it to the page as text.
 */
export function holdSecureStoreReads(): void {
  SubtleCrypto.prototype.decrypt = () => new Promise<ArrayBuffer>(() => {});
}
