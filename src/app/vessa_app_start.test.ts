import { afterEach, describe, expect, it, vi } from "vitest";
import { LoginModel } from "../login/login_model";
import { deferredCodeOf } from "../platform/deferred_code";
import { ServiceLocator } from "../platform/service_locator";
import type { MemberCodeImages } from "../quillo/payment/card/qr_code/member_code_images";
import { MemberCodeImagesToken } from "../quillo/payment/payment_tokens";
import { moment } from "../toolkit/moment";
import { appStartIn, CARD_FIRST_MS } from "./vessa_app";

// The moments the routes report: the first page drawn, and the later code's turn after it (read
// when asked for, after this module has made them).
const moments = { drawn: moment(), laterTurn: moment() };
vi.mock("./app_routes", () => ({
  AppPages: {
    firstPageDrawn: () => moments.drawn.passed,
    laterCodeStarted: () => moments.laterTurn.passed,
  },
}));

afterEach(() => {
  moments.drawn = moment();
  moments.laterTurn = moment();
});

/** A start over a graph whose member is signed in or not; the later code's one loader counted. */
function started(signedIn: boolean) {
  const graph = new ServiceLocator();
  graph.registerSingleton(LoginModel, {
    isLoggedIn: async () => signedIn,
  } as unknown as LoginModel);
  let settle: () => void = () => undefined;
  const settled = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  graph.registerSingleton(MemberCodeImagesToken, {
    settled,
    prepare: async () => undefined,
  } as unknown as MemberCodeImages);
  const loads = { count: 0 };
  deferredCodeOf(graph).add(async () => {
    loads.count++;
  });
  appStartIn(graph).prepareMemberCode();
  // What asks for the later code as soon as the first page is drawn (the web view's events).
  void moments.drawn.passed.then(() => deferredCodeOf(graph).load());
  return { loads, settled, settle: () => settle() };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the later code at start", () => {
  it("without a member waits past the first page for its own turn, whoever asks first", async () => {
    const { loads, settled } = started(false);
    moments.drawn.reach();
    await turn();
    expect(loads.count).toBe(0);
    moments.laterTurn.reach();
    await turn();
    expect(loads.count).toBe(1);
    expect(settled).not.toHaveBeenCalled();
  });

  it("for a member waits for the card's code from the first page on, not for the later turn", async () => {
    const { loads, settled, settle } = started(true);
    await turn();
    expect(settled).not.toHaveBeenCalled();
    moments.drawn.reach();
    await turn();
    expect(settled).toHaveBeenCalledWith(CARD_FIRST_MS);
    expect(loads.count).toBe(0);
    settle();
    await turn();
    expect(loads.count).toBe(1);
  });
});
