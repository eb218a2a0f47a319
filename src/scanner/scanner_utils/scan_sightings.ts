/**
 * Which camera readings of a product code are a package put in front of the camera, and which
 * are the same package still in view. A code read again is the same package unless a frame read
 * since then lacked it and it has been out of sight for the scan pause: on a slow phone the
 * frames come further apart than the pause, and a package that never left the view is not
 * added again.
 */
export class ScanSightings {
  private readonly seen = new Map<string, { at: number; missed: boolean }>();

  /** Whether a reading of `ean` at `now` (ms) is a new package; it counts as a sighting. */
  isNewPackage(ean: string, now: number, pauseMs: number): boolean {
    const last = this.seen.get(ean);
    this.seen.set(ean, { at: now, missed: false });
    return last === undefined || (last.missed && now - last.at >= pauseMs);
  }

  /** A frame was read; the codes seen before and not in `codes` were out of sight in it. */
  frameRead(codes: readonly string[]): void {
    for (const [ean, last] of this.seen) if (!codes.includes(ean)) last.missed = true;
  }

  /** A reading that was not taken (the scanner was busy) leaves no sighting behind. */
  forget(ean: string): void {
    this.seen.delete(ean);
  }
}
