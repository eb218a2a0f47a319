/*
 * Drives `MemberCodeImages` with a fake profile source, a recorded `draw` and a fake clock, so the
 * number and order of drawings can be read without painting anything. `setUp` builds the object
 * under test and returns the handles that change its profile and its drawing answers. The first
 * suite covers what is kept, dropped and prepared in advance. The second starts `settled` before
 * it opens or ends waits, because a shown code counts only from that call on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProfileStateData, ProfileStateParameters } from "../../../../profile/profile_model";
import type { CodePicture } from "../../../../utils/barcode/code_picture";
import {
  CodeType,
  type GenerateCodeRequest,
  QRCodeCorrectionLevel,
} from "../../../../utils/barcode/generate_code_request";
import { ViewModelState } from "../../../../view_model/view_model_state";
import { FakePaymentProfile, paymentProfile } from "../../payment_test_support";
import { MemberCodeImages } from "./member_code_images";

/**
 * Makes a new object for each call, so a `toBe` comparison tells a kept picture from one drawn
 * again.
 */
const picture = (request: GenerateCodeRequest): CodePicture => ({
  widthPixels: request.widthPixels,
  heightPixels: request.heightPixels,
  drawOn: () => {},
});

function setUp(options: { ratio?: number; width?: number; branding?: boolean } = {}) {
  const source = new FakePaymentProfile(
    paymentProfile({}, { qrCodeExpiryTime: 0 }, { qrBranding: options.branding ?? true }),
  );
  // Requests are recorded before the answer is known, so drawings that end in null or an error
  // count too.
  const drawn: GenerateCodeRequest[] = [];
  // Read at each `draw` call, so `answerWith` affects later drawings and leaves finished ones
  // alone.
  let answer: (request: GenerateCodeRequest) => Promise<CodePicture | null> = async (request) =>
    picture(request);
  const images = new MemberCodeImages({
    draw: (request) => {
      drawn.push(request);
      return answer(request);
    },
    profileState: source.state,
    screenSize: () => ({ width: options.width ?? 390, height: 844 }),
    devicePixelRatio: () => options.ratio ?? 3,
  });
  return {
    source,
    images,
    drawn,
    answerWith: (next: typeof answer) => {
      answer = next;
    },
  };
}

/**
 * With no changes this equals the request `prepare` makes for the active membership at `setUp`'s
 * defaults (180 × ratio 3 = 540), so both share one kept picture. The sign-out test relies on that
 * match.
 */
const qrRequest = (changes: Partial<GenerateCodeRequest> = {}): GenerateCodeRequest => ({
  content: "VQ1:7080004021334:5f0c2a9be1d4",
  widthPixels: 540,
  heightPixels: 540,
  type: CodeType.qr_code,
  onColor: 0xff003366,
  offColor: 0xffffffff,
  qrCodeCorrectionLevel: QRCodeCorrectionLevel.quartile,
  ...changes,
});

/**
 * Lets pending promise callbacks run without moving the clock, so a grace period of 1000 ms stays
 * open.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("the member code's pictures", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("are drawn once for each request and kept by everything the request says", async () => {
    const { images, drawn } = setUp();
    const first = await images.image(qrRequest());
    expect(await images.image(qrRequest())).toBe(first);
    // The same content at another size, in other colours or another level is another picture.
    for (const changes of [
      { widthPixels: 360, heightPixels: 360 },
      { onColor: 0xff000000 },
      { qrCodeCorrectionLevel: QRCodeCorrectionLevel.low },
      { type: CodeType.ean_13, content: "7080004021334" },
    ]) {
      await images.image(qrRequest(changes));
    }
    // One drawing for the first request and its repeat, plus four for the changed ones.
    expect(drawn).toHaveLength(5);
  });

  it("keep no failed drawing: the next request tries again", async () => {
    const { images, drawn, answerWith } = setUp();
    answerWith(async () => null);
    expect(await images.image(qrRequest())).toBeNull();
    answerWith(async () => {
      throw new Error("host gone");
    });
    await expect(images.image(qrRequest())).rejects.toThrow("host gone");
    answerWith(async (request) => picture(request));
    expect(await images.image(qrRequest())).not.toBeNull();
    // Null, the error and the picture each took a drawing, because both failures removed their
    // entry from the kept ones.
    expect(drawn).toHaveLength(3);
  });

  it("keep the six used last", async () => {
    const { images, drawn } = setUp();
    const nth = (n: number) => qrRequest({ content: `VQ1:${n}` });
    // Seven contents for six places: keeping 6 drops 0, the oldest. The next two requests, for 6
    // and 1, find kept pictures, so the count stays at 7 until 0 is asked for again.
    for (let n = 0; n < 7; n++) await images.image(nth(n));
    await images.image(nth(6));
    await images.image(nth(1));
    expect(drawn).toHaveLength(7);
    await images.image(nth(0));
    expect(drawn.map((request) => request.content).at(-1)).toBe("VQ1:0");
    expect(drawn).toHaveLength(8);
  });

  it("prepare the card's codes of every membership, the active one's first, and again for a new profile", async () => {
    const { images, drawn, source } = setUp();
    images.prepare();
    // The second call must change nothing; the profile listener is added once.
    images.prepare();
    await settle();
    // Alone until the active code has been shown (or a while has passed without a card).
    expect(drawn.map((request) => request.content)).toEqual(["VQ1:7080004021334:5f0c2a9be1d4"]);
    // Starts a wait and ends it at once as shown, which lets the other codes go ahead without the
    // 1000 ms grace. It has to follow the `settle` above: a code shown before `settled` was called
    // would not count.
    images.waitForCode()();
    await settle();
    expect(
      drawn.map(({ content, type, widthPixels, heightPixels }) => [
        content,
        type,
        widthPixels,
        heightPixels,
      ]),
    ).toEqual([
      // The branded QR code, 180 × 180 at ratio 3; its fallback and the family's barcode, 148 × 75.
      ["VQ1:7080004021334:5f0c2a9be1d4", CodeType.qr_code, 540, 540],
      ["7080004021334", CodeType.ean_13, 444, 225],
      ["7080007719023", CodeType.ean_13, 444, 225],
    ]);
    expect(drawn[0]?.qrCodeCorrectionLevel).toBe(QRCodeCorrectionLevel.quartile);

    // A refreshed code is drawn as it arrives; the others are kept.
    const profile = source.profile!;
    const [owner, family] = profile.memberships;
    const refreshed = owner!.copyWith({
      scanCode: owner!.scanCode.copyWith({ value: "VQ1:7080004021334:new" }),
    });
    source.set(profile.copyWith({ memberships: [refreshed, family!] }));
    // The new profile starts its own grace. Once it ends, the fallback and the family's code are
    // requested again and found kept, so only the refreshed code adds a drawing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(drawn.slice(3).map((request) => request.content)).toEqual(["VQ1:7080004021334:new"]);
  });

  it("draw the other codes after a while when no card opens, and not while one waits", async () => {
    const { images, drawn } = setUp();
    const end = images.waitForCode();
    images.prepare();
    await vi.advanceTimersByTimeAsync(5000);
    expect(drawn).toHaveLength(1);
    // Ends the wait without a shown code. The grace ran out long before, so the open wait was all
    // that held the other two drawings back.
    end(false);
    await settle();
    expect(drawn).toHaveLength(3);
  });

  // At 390 wide the side is 180, so 180 × 2 = 360. At 160 wide the width becomes 160 × 3 = 480
  // while the height stays 180 × 3 = 540.
  it.each([
    // screen width, ratio → the QR code's area in pixels (a narrow screen narrows it only)
    [390, 2, [360, 360]],
    [160, 3, [480, 540]],
  ])("on a screen %i wide at ratio %i the QR code's area is %j", async (width, ratio, pixels) => {
    const { images, drawn } = setUp({ width, ratio });
    images.prepare();
    await settle();
    expect([drawn[0]?.widthPixels, drawn[0]?.heightPixels]).toEqual(pixels);
  });

  it("are let go when the member signs out, and drawn anew for the next sign-in", async () => {
    const { images, drawn, source } = setUp();
    images.prepare();
    await settle();
    const kept = await images.image(qrRequest());
    const profile = source.profile!;
    source.state.value = new ProfileStateParameters(
      ViewModelState.data,
      new ProfileStateData(null, null, false, false),
    );
    source.set(profile);
    await settle();
    // Signing out cleared the kept pictures and the returning profile drew the code again. This
    // request finds that second drawing, hence two in total and not three.
    expect(await images.image(qrRequest())).not.toBe(kept);
    expect(drawn.filter((request) => request.content === qrRequest().content)).toHaveLength(2);
  });

  it("draw nothing for a signed-out member", async () => {
    const { images, drawn, source } = setUp();
    source.state.value = new ProfileStateParameters(
      ViewModelState.data,
      new ProfileStateData(null, null, false, false),
    );
    images.prepare();
    await settle();
    expect(drawn).toEqual([]);
  });
});

describe("whether a card waits for its code", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Calls `settled` first and runs the steps afterwards, so times in the table count from the
  // start of the grace. The last `settle` lets the `then` callback set the flag before it is read.
  async function settledAfter(
    steps: (images: MemberCodeImages) => Promise<unknown>,
    graceMs = 1000,
  ): Promise<boolean> {
    const { images } = setUp();
    let settled = false;
    void images.settled(graceMs).then(() => {
      settled = true;
    });
    await steps(images);
    await settle();
    return settled;
  }

  it.each<[string, (images: MemberCodeImages) => Promise<unknown>, boolean]>([
    ["no card within the grace", () => vi.advanceTimersByTimeAsync(1000), true],
    ["not yet at the end of the grace", () => vi.advanceTimersByTimeAsync(999), false],
    [
      "a card waiting when the grace ends",
      async (images) => {
        images.waitForCode();
        await vi.advanceTimersByTimeAsync(5000);
      },
      false,
    ],
    [
      "a card's code shown before the grace ends",
      async (images) => {
        const shown = images.waitForCode();
        await vi.advanceTimersByTimeAsync(100);
        shown();
      },
      true,
    ],
    [
      "a card asked for whose code's widget is not there yet",
      async (images) => {
        images.cardOpened(3000);
        await vi.advanceTimersByTimeAsync(2000);
      },
      false,
    ],
    [
      "a card asked for whose code is then shown",
      async (images) => {
        images.cardOpened(3000);
        await vi.advanceTimersByTimeAsync(500);
        // Showing the code lifts the count, which makes `cardOpened` end its own wait too. Only
        // then are no waits left, and `settled` resolves at 500 ms, before the grace or the limit.
        images.waitForCode()();
      },
      true,
    ],
    [
      "a card asked for whose first widget goes before the one that shows the code",
      async (images) => {
        images.cardOpened(3000);
        // Ending with false leaves the shown count at 0, so the wait held by `cardOpened` goes on
        // until its 3000 ms limit.
        images.waitForCode()(false);
        await vi.advanceTimersByTimeAsync(2000);
      },
      false,
    ],
    [
      "a card asked for that shows no code within its limit",
      async (images) => {
        images.cardOpened(3000);
        // The limit ends the last wait; the grace has been over since 1000 ms, so nothing else
        // holds `settled` back.
        await vi.advanceTimersByTimeAsync(3000);
      },
      true,
    ],
    [
      "one of two cards' codes shown",
      async (images) => {
        const shown = images.waitForCode();
        images.waitForCode();
        shown();
        // Ending the same wait twice must count once. Otherwise the number of waits would fall to
        // 0 and hide the second card, which still waits.
        shown();
      },
      false,
    ],
  ])("%s: settled %s", async (_name, steps, expected) => {
    expect(await settledAfter(steps)).toBe(expected);
  });
});
