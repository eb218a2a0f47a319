/*
 * Checks how errors become a page, a log-out or a message. The fake pages return promises that the
 * test itself resolves, so it decides how long a page stays open and can send more errors
 * meanwhile. handleError answers at once, but the handler's busy state ends only after the page's
 * promise settles, so tests flush before they look at it again.
 */
import { describe, expect, it, vi } from "vitest";
import { IllegalTokenStateException } from "../exceptions/general_exceptions";
import { HandshakeException, SocketException } from "../exceptions/io_errors";
import {
  ForceUpgradeException,
  NetworkException,
  PermanentErrorException,
  QuilloTermsModifiedException,
  TemporaryErrorException,
  TermsModifiedException,
} from "../exceptions/network_exceptions";
import { TimeoutException } from "../exceptions/timeout_exception";
import { ErrorHandler, ErrorHandlerRouteNames } from "./error_handler";
import { ErrorHandlerPage, type ErrorHandlerPages, PostLogoutAction } from "./error_handler_pages";
import { noErrorHandlerPages } from "./error_handler_test_support";
import { IncompleteProfileException } from "./incomplete_profile_exception";

const context = { mounted: true };
/**
 * A zero timeout runs after the pending promise callbacks, so the handler has reacted to a closed
 * or failed page by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Pages that stay open until the test pops them. */
function fakePages() {
  // Holds one resolver per opened page, in order of opening; calling one closes that page.
  const pops: Array<() => void> = [];
  const logOuts: Array<() => void> = [];
  // Here satisfies checks the shape but keeps the mock types, which the tests need for mock.calls
  // and mockRejectedValueOnce.
  const pages = {
    pushOverFullScreen: vi.fn(
      (_context: unknown, _page: ErrorHandlerPage, _name: string) =>
        new Promise<void>((resolve) => pops.push(resolve)),
    ),
    replaceStackWithForceUpgradePage: vi.fn(),
    logOutAndGoToWelcomePage: vi.fn(
      (_action: PostLogoutAction) => new Promise<void>((resolve) => logOuts.push(resolve)),
    ),
  } satisfies ErrorHandlerPages;
  return { pages, pops, logOuts };
}

/**
 * Adds nothing to its parent, so the class alone sets it apart. handleError declines it, which
 * shows that page errors are matched by exact class.
 */
class SubTermsModified extends TermsModifiedException {}

describe("ErrorHandler.handleError", () => {
  it("shows one page at a time: a second page error while the terms page is open is swallowed", async () => {
    const { pages, pops } = fakePages();
    const handler = new ErrorHandler(pages);
    expect(handler.handleError(new TermsModifiedException(), context)).toBe(true);
    expect(pages.pushOverFullScreen).toHaveBeenCalledWith(
      context,
      ErrorHandlerPage.termsModified,
      "Vilkår endret",
    );
    // True means taken care of, not shown: an error swallowed while a page is open gets the same
    // answer, even a forced upgrade.
    expect(handler.handleError(new QuilloTermsModifiedException(), context)).toBe(true);
    expect(handler.handleError(new ForceUpgradeException("https://u"), context)).toBe(true);
    expect(pages.pushOverFullScreen).toHaveBeenCalledOnce();
    expect(pages.replaceStackWithForceUpgradePage).not.toHaveBeenCalled();

    pops[0]?.();
    // Closing the page only resolves its promise; without this pause the handler would still be
    // busy and swallow the next error.
    await flush();
    expect(handler.handleError(new QuilloTermsModifiedException(), context)).toBe(true);
    expect(pages.pushOverFullScreen).toHaveBeenLastCalledWith(
      context,
      ErrorHandlerPage.quilloTermsModified,
      ErrorHandlerRouteNames.quilloTermsModified,
    );
  });

  it("replaces the stack for a forced upgrade and stays busy for good, even after a log-out", async () => {
    const { pages, logOuts } = fakePages();
    const handler = new ErrorHandler(pages);
    // This log-out is still running when the upgrade error arrives. It does not make the handler
    // busy, so the upgrade goes through.
    expect(handler.handleError(new IllegalTokenStateException("gone"), context)).toBe(false);
    expect(handler.handleError(new ForceUpgradeException("https://store/app"), context)).toBe(true);
    expect(pages.replaceStackWithForceUpgradePage).toHaveBeenCalledExactlyOnceWith(
      "https://store/app",
      "Tvungen oppdatering",
    );
    // The log-out ends after the upgrade page took over. Its end must not release the handler, or
    // the terms page would open over the upgrade page.
    logOuts[0]?.();
    await flush();
    expect(handler.handleError(new TermsModifiedException(), context)).toBe(true);
    expect(pages.pushOverFullScreen).not.toHaveBeenCalled();
  });

  // The answer false does not mean that nothing happened: a log-out has begun. Three errors give
  // three log-outs, as none waits for or blocks another.
  it("starts a log-out for the two log-out errors, again for each, and answers false", async () => {
    const { pages } = fakePages();
    const handler = new ErrorHandler(pages);
    expect(handler.handleError(new IllegalTokenStateException("no token"), context)).toBe(false);
    expect(handler.handleError(new IllegalTokenStateException("no token"), context)).toBe(false);
    expect(handler.handleError(new IncompleteProfileException("no membership"), context)).toBe(
      false,
    );
    expect(pages.logOutAndGoToWelcomePage.mock.calls).toEqual([
      [PostLogoutAction.none],
      [PostLogoutAction.none],
      [PostLogoutAction.showIncompleteProfileInfo],
    ]);
  });

  it.each([
    ["a subtype of a page error", new SubTermsModified()],
    ["an unrelated error", new Error("format")],
    ["a text", "boom"],
    ["nothing", null],
  ])("declines %s", (_name, error) => {
    const { pages } = fakePages();
    expect(new ErrorHandler(pages).handleError(error, context)).toBe(false);
    expect(pages.pushOverFullScreen).not.toHaveBeenCalled();
  });

  it("clears busy when showing a page fails, so the next error can show its page", async () => {
    const { pages } = fakePages();
    // Fails the first push only. If the handler left busy set after it, every later page error
    // would be swallowed with no page on screen.
    pages.pushOverFullScreen.mockRejectedValueOnce(new Error("no navigator"));
    const handler = new ErrorHandler(pages);
    handler.handleError(new TermsModifiedException(), context);
    await flush();
    expect(handler.isBusy).toBe(false);
  });
});

describe("ErrorHandler.getMessageForError", () => {
  // The handler gets its texts as an argument, so the expected messages do not depend on a
  // language setting.
  const texts = {
    errorTimeout: "The service does not respond. Please try again later.",
    errorNoNetworkConnection: "Please check your internet connection and try again.",
    errorUnknown: "An unknown error has occurred, please try again later",
  };
  // Messages accept subtypes, unlike the page errors above: this one still gives the network text.
  class SlowSocket extends SocketException {}

  // Errors from the service carry their own message, which is shown as it is; the others get a
  // general text by kind. The DOMException is recognised as a time-out by its name, and the
  // SyntaxError stands for errors of no known kind.
  it.each([
    [new PermanentErrorException("E1", "Kortet er sperret"), "Kortet er sperret"],
    [new PermanentErrorException("E1", null), ""],
    [new TemporaryErrorException(null, "Prøv igjen"), "Prøv igjen"],
    [new TimeoutException("late"), texts.errorTimeout],
    [new DOMException("signal timed out", "TimeoutError"), texts.errorTimeout],
    [new SlowSocket("reset"), texts.errorNoNetworkConnection],
    [new HandshakeException("tls"), texts.errorNoNetworkConnection],
    [new NetworkException("down"), texts.errorNoNetworkConnection],
    [new SyntaxError("Unexpected token"), texts.errorUnknown],
  ])("%s gives %j", (error, message) => {
    expect(new ErrorHandler(noErrorHandlerPages).getMessageForError(error, texts)).toBe(message);
  });
});
