/** Scrolled this far into a coupon, the page's fixed header shows. */
export function couponDetailsHeaderThreshold(screenWidth: number): number {
  return ((screenWidth - 32) * 0.75) / 2;
}

/** Pulled down beyond this, the details close. */
export const COUPON_DETAILS_CLOSE_OFFSET = -70;

/** The fixed header and closing, from the offsets each page reports. */
export class CouponDetailsPagerState {
  readonly scrollOffsets = new Map<number, number>();
  showFixedHeader = false;
  private canClose = true;

  constructor(
    public currentIndex: number,
    readonly headerThreshold: number,
    private readonly close: () => void,
  ) {}

  /** True when the header changed. */
  scrollOffsetUpdated(index: number, offset: number): boolean {
    this.scrollOffsets.set(index, offset);
    if (index !== this.currentIndex) return false;
    const before = this.showFixedHeader;
    this.showFixedHeader = offset >= this.headerThreshold;
    if (offset < COUPON_DETAILS_CLOSE_OFFSET) this.closePage();
    return before !== this.showFixedHeader;
  }

  /** A new current page: its stored offset decides the header at once. */
  pageChanged(page: number): void {
    if (page === this.currentIndex) return;
    this.currentIndex = page;
    this.showFixedHeader = false;
    this.scrollOffsetUpdated(page, this.scrollOffsets.get(page) ?? 0);
  }

  /** Pops once, however many requests follow. */
  closePage(): void {
    if (!this.canClose) return;
    this.canClose = false;
    this.close();
  }
}
