/*
 * Walks the feedback card through its modes under fake timers, from question to thanks or survey
 * to collapse, and checks what it reports. Each test mounts through card, whose log keeps answers
 * and closings in the order they arrive. Between taps the tests move the clock by the length of a
 * step and read the mode and opacity from the page. The later tests remove the card midway, where
 * the report depends on whether an answer was given.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuFeedbackCard, ZuFeedbackCardType } from "./zu_feedback_card";

const margin = { left: 16, top: 16, right: 16, bottom: 0 };
/**
 * Gives undefined when no card is on the page.
 */
const mode = () =>
  document.querySelector("[data-feedback-mode]")?.getAttribute("data-feedback-mode");
/**
 * This is the inline target, not the point the transition has reached, so it flips as soon as the
 * mode changes.
 */
const opacity = () => (document.querySelector("[data-feedback-mode]") as HTMLElement).style.opacity;

/**
 * Overrides are spread last and so replace the defaults. A show that returns false renders nothing
 * in the card's place.
 */
function card(
  overrides: Partial<Parameters<typeof ZuFeedbackCard>[0]> = {},
  locale = "en",
  show: () => boolean = () => true,
) {
  const calls: string[] = [];
  const app = mountZuApp(
    () =>
      show() ? (
        <ZuFeedbackCard
          type={ZuFeedbackCardType.yesNO}
          onAnswerGiven={(answer) => calls.push(`answer:${answer}`)}
          onClosed={(answered) => calls.push(`closed:${answered}`)}
          margin={margin}
          compact={false}
          thanksDurationMs={5000}
          {...overrides}
        />
      ) : null,
    { locale },
  );
  return { calls, app };
}

describe("ZuFeedbackCard", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a yes/no card in nynorsk: Nei answers 0, fades to the thanks, collapses after 5 s and reports true", async () => {
    const { calls } = card({}, "nn");
    await pass(50);
    expect(screen.getByRole("group", { name: "Likar du denne sida?" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Nei" }));
    expect(calls).toEqual(["answer:0"]);
    // The click alone moves the mode; no time has to pass before the fade out starts.
    expect([mode(), opacity()]).toEqual(["fadeOutStartAfterResponseGiven", "0"]);
    await pass(200);
    expect([mode(), opacity()]).toEqual(["fadeInEndAfterResponseGiven", "1"]);
    expect(screen.getByRole("status")).toHaveTextContent("Takk for tilbakemeldinga!");
    await pass(17);
    expect(mode()).toBe("end");
    // The thanks wait starts on arrival in the end mode: 4990 ms leaves the card 10 ms short of
    // its 5000, and the next 10 start the collapse.
    await pass(4990);
    expect(mode()).toBe("end");
    await pass(10);
    expect([mode(), opacity()]).toEqual(["endCollapse", "0"]);
    // The closing is reported by the container's onCollapsed, so it needs the collapse to finish
    // first.
    await pass(600);
    expect(calls).toEqual(["answer:0", "closed:true"]);
  });

  it("a stars card answers the star tapped; a second tap during the fade does nothing", async () => {
    const { calls } = card({ type: ZuFeedbackCardType.stars });
    await pass(50);
    expect(screen.getByRole("group", { name: "How much do you like this feature?" })).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "4 Of 5 Stars" }));
    // The stars up to the one tapped are filled while the question fades.
    const files = [1, 2, 3, 4, 5].map((n) =>
      screen
        .getByRole("button", { name: `${n} Of 5 Stars` })
        .querySelector("[data-icon-file]")
        ?.getAttribute("data-icon-file"),
    );
    // A star is filled when the answer is at least its number: with 4, stars 1 to 4 pass and 5
    // does not. The answer starts at 0, which fills none.
    expect(files.map((file) => file?.includes("filled"))).toEqual([true, true, true, true, false]);
    // The question stays on the page during its fade, so its stars can still be tapped. The
    // answered flag, set by the first tap, drops this one and the one 100 ms later.
    fireEvent.click(screen.getByRole("button", { name: "2 Of 5 Stars" }));
    await pass(100);
    fireEvent.click(screen.getByRole("button", { name: "5 Of 5 Stars" }));
    expect(calls).toEqual(["answer:4"]);
  });

  it("with a survey: after the answer its text and button; the button reports once, then thanks and collapse", async () => {
    const survey = vi.fn();
    const { calls } = card({ onSurveyButtonClicked: survey, question: "Was this useful?" });
    await pass(50);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await pass(200);
    expect(mode()).toBe("fadeInSurveyAfterResponseGiven");
    const group = screen.getByRole("group", {
      name: "Thanks! Can you give us some more feedback?",
    });
    const open = screen.getByRole("button", { name: "Open survey" });
    // The survey button is read before the close button.
    expect(group.querySelectorAll("button")[0]).toBe(open);
    fireEvent.click(open);
    // The first tap has already moved the mode to the survey's fade out. This tap and the Close
    // after it both go through leaveSurvey, which returns in that mode.
    fireEvent.click(open);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(survey).toHaveBeenCalledTimes(1);
    expect(mode()).toBe("fadeOutSurveyAfterResponseGiven");
    // The waits are chained: the 17 ms timer is started by an effect that runs once the fade-in
    // mode has rendered, so each wait gets its own pass.
    await pass(200);
    await pass(17);
    expect(mode()).toBe("end");
    await pass(5000);
    await pass(600);
    expect(calls).toEqual(["answer:1", "closed:true"]);
  });

  it("closing before an answer collapses without thanks and reports false, never an answer", async () => {
    const { calls } = card();
    await pass(50);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The mode goes straight to the collapse, and since nothing was answered the report carries
    // false.
    expect(mode()).toBe("startCollapse");
    await pass(600);
    expect(screen.queryByRole("status")).toBeNull();
    expect(calls).toEqual(["closed:false"]);
  });

  it("a full card shows its face and close button under a 6 gap, at least 196 high", async () => {
    card();
    await pass(50);
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
    const content = document.querySelector("[data-feedback-content]") as HTMLElement;
    expect(content.querySelector('[data-icon-file$="face.svg"]')).not.toBeNull();
    // The gap is first in the markup as well as first drawn, so firstElementChild finds it.
    expect((content.firstElementChild as HTMLElement).style.height).toBe("6px");
    // The container's minimum of 196 includes 8 of padding above and below, which leaves 196 - 16
    // = 180 for this element.
    expect((document.querySelector("[data-feedback-mode]") as HTMLElement).style.minHeight).toBe(
      "180px",
    );
  });

  it("a compact card has no close button and no face, starts with a 16 gap and is at least 132 high", async () => {
    card({ compact: true });
    await pass(50);
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    const content = document.querySelector("[data-feedback-content]") as HTMLElement;
    expect(content.querySelector('[data-icon-file$="face.svg"]')).toBeNull();
    expect((content.firstElementChild as HTMLElement).style.height).toBe("16px");
    // Same sum as the full card: 132 - 16 = 116.
    expect((document.querySelector("[data-feedback-mode]") as HTMLElement).style.minHeight).toBe(
      "116px",
    );
  });

  it("left while the thanks show, it reports closed with true once, 17 ms after removal", async () => {
    let shown = true;
    const { calls, app } = card({}, "en", () => shown);
    await pass(50);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await pass(200);
    await pass(17);
    expect(mode()).toBe("end");
    shown = false;
    app.unmount();
    // Removal starts a fresh 17 ms timer, so at 16 ms the closing must still be absent.
    await pass(16);
    expect(calls).toEqual(["answer:1"]);
    await pass(1);
    expect(calls).toEqual(["answer:1", "closed:true"]);
    // Runs past the 5000 ms of thanks: that timer was cancelled on removal, so no second closing
    // follows.
    await pass(6000);
    expect(calls).toEqual(["answer:1", "closed:true"]);
  });

  it("a close tap on the fading question is ignored, so the card goes on to the thanks and closes once", async () => {
    const { calls } = card();
    await pass(50);
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    // If this tap changed the mode, the pending fade step would find another mode than its own and
    // skip the thanks.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(mode()).toBe("fadeOutStartAfterResponseGiven");
    await pass(200);
    await pass(17);
    await pass(5000);
    await pass(600);
    expect(calls).toEqual(["answer:0", "closed:true"]);
  });

  it("removed before any answer, it reports nothing", async () => {
    const { calls, app } = card();
    await pass(50);
    app.unmount();
    // Well past the 17 ms after which an answered card would have reported; without an answer the
    // cleanup starts no timer.
    await pass(100);
    expect(calls).toEqual([]);
  });
});
