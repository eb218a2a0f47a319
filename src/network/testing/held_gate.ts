/** Where test traffic waits: while held, whatever passes waits until the gate is released. */
export class HeldGate {
  private gate: Promise<void> | null = null;
  private open: () => void = () => {};
  /** Resolves the promise `hold()` gave, once something waits at the gate. */
  private arrival: (() => void) | null = null;

  /** From now on, passing waits; the result resolves when the first of them arrives. */
  hold(): Promise<void> {
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
    return new Promise((resolve) => {
      this.arrival = resolve;
    });
  }

  release(): void {
    this.gate = null;
    this.arrival = null;
    this.open();
  }

  async pass(): Promise<void> {
    if (!this.gate) return;
    this.arrival?.();
    await this.gate;
  }
}
