/**
 * Test hook for the file systems: makes the next write stop partway and fail, as a crash or
 * a full disk would, to prove that the file's old content survives.
 */
export class WriteFaultInjector {
  static readonly typeName = "WriteFaultInjector";
  private plannedCut: number | null = null;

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
