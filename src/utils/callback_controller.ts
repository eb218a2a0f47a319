/** A cancellation flag for delayed callbacks: once cancelled, they do nothing when they fire. */
export class CallbackController {
  static readonly typeName = "CallbackController";
  private isCancelled = false;

  get cancelled(): boolean {
    return this.isCancelled;
  }

  cancel(): void {
    this.isCancelled = true;
  }

  /** The callback, made to do nothing once this controller is cancelled. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.isCancelled) callback(...args);
    };
  }
}
