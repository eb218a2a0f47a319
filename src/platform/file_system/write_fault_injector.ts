/**
 * Test hook for the file systems: makes the next write stop partway and fail, as a crash or
 * a full disk would, or stop for good after its new content is written and before it replaces
 * the file, as a closed tab would; to prove that the file's old content survives.
 */
export class WriteFaultInjector {
  static readonly typeName = "WriteFaultInjector";
  private plannedCut: number | null = null;
  private holdPlanned = false;
  private held = 0;
  private full = false;

  /** Every write from now on fails as on a full disk, until `freeDisk`. */
  fillDisk(): void {
    this.full = true;
  }

  freeDisk(): void {
    this.full = false;
  }

  get diskFull(): boolean {
    return this.full;
  }

  /** The next write writes its whole new content aside and then never puts it in place. */
  holdNextWriteBeforeCommit(): void {
    this.holdPlanned = true;
  }

  /** How many writes are stopped before their commit. */
  get writesHeld(): number {
    return this.held;
  }

  /** For the writers, between the new content and the commit: waits for ever when planned. */
  async pauseBeforeCommit(): Promise<void> {
    if (!this.holdPlanned) return;
    this.holdPlanned = false;
    this.held += 1;
    await new Promise<never>(() => {});
  }

  /** The next write gets `bytes` bytes into its new content and then fails. */
  failNextWriteAfter(bytes: number): void {
    this.plannedCut = Math.max(0, Math.floor(bytes));
  }

  /** For the writers: the planned cut, taken so that only one write fails. */
  takePlannedCut(): number | null {
    const cut = this.plannedCut;
    this.plannedCut = null;
    return cut;
  }
}
