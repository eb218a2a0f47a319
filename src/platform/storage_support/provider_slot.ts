/**
 * Holds how one platform service of this execution context is opened and opens it once on
 * first use; every caller shares the same opening. A failed opening is forgotten, so the
 * next caller tries again instead of inheriting the failure for the rest of the run.
 */
export class ProviderSlot<T> {
  private provider: (() => Promise<T>) | undefined;
  private opened: Promise<T> | undefined;

  constructor(private readonly serviceName: string) {}

  install(open: () => Promise<T>): void {
    this.provider = open;
    this.opened = undefined;
  }

  get(): Promise<T> {
    if (this.opened) return this.opened;
    const open = this.provider;
    if (!open) return Promise.reject(new Error(`No ${this.serviceName} provider installed`));
    const opening = Promise.resolve().then(open);
    this.opened = opening;
    opening.catch(() => {
      if (this.opened === opening) this.opened = undefined;
    });
    return opening;
  }
}
