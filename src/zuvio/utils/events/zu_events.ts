/** The pointer-down as the app shell saw it, in page coordinates. */
export interface ZuPointerDown {
  readonly globalPosition: { readonly x: number; readonly y: number };
  readonly pointerId: number;
  readonly pointerType: string;
  readonly buttons: number;
}

/** Fired for every pointer-down anywhere in the app shell. */
export class ZuGlobalPointerDownEvent {
  static readonly typeName = "ZuGlobalPointerDownEvent";
  constructor(readonly event: ZuPointerDown) {}
}

/** Asks the animated slide-up sheet with this identifier to close over `durationMs`. */
export class ZuAnimatedSlideUpCloseEvent {
  static readonly typeName = "ZuAnimatedSlideUpCloseEvent";
  constructor(
    readonly identifier: string,
    readonly durationMs: number,
  ) {}
}
