import type { Membership } from "../../../../domain/membership";
import { Logger } from "../../../../platform/logging";
import { Timer } from "../../../../platform/timers";
import type { ProfileStateParameters } from "../../../../profile/profile_model";
import type { ValueListenable } from "../../../../toolkit/change_notifier";
import type { CodePicture } from "../../../../utils/barcode/code_picture";
import {
  type GenerateCodeRequest,
  generateCodeRequestJson,
} from "../../../../utils/barcode/generate_code_request";
import {
  type CodeContent,
  codeRequestFor,
  fallbackCodeOf,
  isBranded,
  MEMBER_CODE_INSETS,
  MEMBER_CODE_MAX_SIZE,
  mainCodeOf,
  qrCodeSize,
  type Size,
} from "./qr_code_state";

/** How many pictures are kept: the memberships' codes and the active one's fallback. */
const KEPT_PICTURES = 6;
/** How long the other codes wait for a card that shows the active one, at the most. */
const OTHER_CODES_GRACE_MS = 1000;
const UNBOUNDED: Size = { width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY };

export interface MemberCodeImagesDeps {
  /** Draws one code; null when the host drew nothing. */
  draw(request: GenerateCodeRequest): Promise<CodePicture | null>;
  readonly profileState: ValueListenable<ProfileStateParameters>;
  screenSize(): Size;
  devicePixelRatio(): number;
}

/**
 * The member card's code pictures, kept by their request (content, symbology, size, colours,
 * correction level), so the card shows a code made before it opened: `prepare` draws the codes
 * of the stored profile's memberships during start-up, and those of every new profile (a
 * refreshed code, another active membership) as it arrives. It also knows whether a card is
 * waiting for its code, so start-up work that can wait does not run between the tap and it.
 */
export class MemberCodeImages {
  private readonly logger = Logger.get("MemberCodeImages");
  private readonly kept = new Map<string, Promise<CodePicture | null>>();
  /** The kept drawings that have ended with a picture, so a card's first frame can show it. */
  private readonly drawn = new WeakMap<Promise<CodePicture | null>, CodePicture>();
  private preparing = false;
  private waiting = 0;
  /** How many codes cards have shown. */
  private shown = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: MemberCodeImagesDeps) {}

  /** The picture of `request`: the kept one, or one drawn now and kept. */
  image(request: GenerateCodeRequest): Promise<CodePicture | null> {
    const key = generateCodeRequestJson(request);
    const kept = this.kept.get(key);
    if (kept) {
      // The newest use goes last, so the oldest is dropped first.
      this.kept.delete(key);
      this.kept.set(key, kept);
      return kept;
    }
    const drawing: Promise<CodePicture | null> = this.deps.draw(request).then(
      (picture) => {
        // A failed drawing is tried again at the next request.
        if (picture === null) this.forget(key, drawing);
        else this.drawn.set(drawing, picture);
        return picture;
      },
      (error: unknown) => {
        this.forget(key, drawing);
        throw error;
      },
    );
    this.kept.set(key, drawing);
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= KEPT_PICTURES) break;
      this.kept.delete(oldest);
    }
    return drawing;
  }

  /** The kept picture of `request` if it is drawn already; none while it is drawn or not kept. */
  drawnImage(request: GenerateCodeRequest): CodePicture | null {
    const kept = this.kept.get(generateCodeRequestJson(request));
    return (kept && this.drawn.get(kept)) ?? null;
  }

  /**
   * Draws the card's codes for the profile now and for every new profile state after it; the
   * first call starts it, later ones change nothing.
   */
  prepare(): void {
    if (this.preparing) return;
    this.preparing = true;
    const state = this.deps.profileState;
    state.addListener(() => this.prepareFor(state.value));
    this.prepareFor(state.value);
  }

  /** The codes the card may show for `state`, the active membership's first. */
  codesFor(state: ProfileStateParameters): GenerateCodeRequest[] {
    const profile = state.data?.profile ?? null;
    if (profile === null) return [];
    const active = state.data?.activeMembership ?? null;
    const codes: CodeContent[] = [];
    if (active) {
      codes.push(mainCodeOf(active.scanCode));
      if (active.fallbackScanCode) codes.push(fallbackCodeOf(active.fallbackScanCode));
    }
    const others = profile.memberships.filter(
      (membership: Membership) => membership.number !== active?.number,
    );
    for (const membership of others) codes.push(mainCodeOf(membership.scanCode));
    const size = qrCodeSize(this.deps.screenSize(), UNBOUNDED, MEMBER_CODE_MAX_SIZE);
    const ratio = this.deps.devicePixelRatio();
    const branded = isBranded(state, false);
    return codes
      .slice(0, KEPT_PICTURES)
      .map((code) => codeRequestFor(code, branded, size, MEMBER_CODE_INSETS, ratio).request);
  }

  private prepareFor(state: ProfileStateParameters): void {
    // Signed out: the member's codes leave memory with them.
    if ((state.data?.profile ?? null) === null) this.kept.clear();
    const [first, ...rest] = this.codesFor(state);
    if (!first) return;
    // The active membership's code first, alone: the card opens with it. The others (its
    // fallback, the other memberships') are drawn one after the other once no card waits for
    // its code, so they never share the start's busiest moments with the one shown.
    void this.image(first)
      .then(() => this.settled(OTHER_CODES_GRACE_MS))
      .then(() =>
        rest.reduce<Promise<unknown>>(
          (previous, request) => previous.then(() => this.image(request)),
          Promise.resolve(),
        ),
      )
      .catch((error: unknown) => this.logger.warning("Preparing the member code failed", error));
  }

  /**
   * A card waits for its code; the answer ends the wait: with its code on screen, or without
   * (`shown` false: the card's widget went, or had nothing to show).
   */
  waitForCode(): (shown?: boolean) => void {
    this.waiting += 1;
    let ended = false;
    return (shown = true) => {
      if (ended) return;
      ended = true;
      this.waiting -= 1;
      if (shown) this.shown += 1;
      for (const listener of [...this.listeners]) listener();
    };
  }

  /**
   * A card was asked for: it waits from the tap, while its own code still loads and before its
   * code's widget exists, until a code is shown or `limitMs` pass (a card in a payment state
   * shows none).
   */
  cardOpened(limitMs: number): void {
    const end = this.waitForCode();
    const shownAtTap = this.shown;
    const finish = () => {
      timer.cancel();
      this.listeners.delete(shownSince);
      end(false);
    };
    // Only a code on screen ends it: the card's first widget may go before the one that shows it.
    const shownSince = () => {
      if (this.shown > shownAtTap) finish();
    };
    const timer = Timer.once(limitMs, finish);
    this.listeners.add(shownSince);
  }

  /**
   * Resolves once no card waits for its code and either one has been shown since the call or
   * `graceMs` have passed: a member who opens the card at once gets its code first.
   */
  settled(graceMs: number): Promise<void> {
    const shownAtStart = this.shown;
    return new Promise((resolve) => {
      let graceOver = false;
      const check = () => {
        if (this.waiting > 0 || !(graceOver || this.shown > shownAtStart)) return;
        timer.cancel();
        this.listeners.delete(check);
        resolve();
      };
      const timer = Timer.once(graceMs, () => {
        graceOver = true;
        check();
      });
      this.listeners.add(check);
    });
  }

  private forget(key: string, drawing: Promise<CodePicture | null>): void {
    if (this.kept.get(key) === drawing) this.kept.delete(key);
  }
}
