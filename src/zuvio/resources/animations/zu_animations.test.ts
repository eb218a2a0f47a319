/*
 * Tests the animation model through real artwork: the benefit ring's controller, the player, the
 * splash controller, the loading of the files and the pull-to-refresh calculations. Most tests
 * make a fresh artboard, advance it by hand with chosen seconds and read the shapes' states, so no
 * clock or drawing is involved. Warnings are checked by listening to the logger.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { VectorAnimationCache } from "../../../platform/animation/vector_animation_cache";
import { Logger, type LogRecord } from "../../../platform/logging";
import { AnimatedCircleFlareController, colorFractions } from "./animated_circle_flare_controller";
import { registerZuAnimations, zuArtboardFor } from "./register_zu_animations";
import { ZuVimmoSplashController } from "./vimmo_splash_controller";
import { ZuActorPlayer } from "./zu_actor_player";
import { loadZuArtwork, ZuAnimationFile, zuAnimationFileNames } from "./zu_animation_files";
import {
  findKeyFramesByPropertyAnimationType,
  type ZuArtboard,
  ZuPropertyType,
} from "./zu_artboard";
import {
  ZuPullToRefreshMode,
  zuPullToRefreshHeaderHeight,
  zuPullToRefreshModeFor,
  zuPullToRefreshProgress,
} from "./zu_pull_to_refresh_mode";

// As the root element's warm-up leaves it: every animation's artwork has arrived.
beforeAll(async () => {
  // `zuArtboardFor` doesn't wait and gives nothing for artwork that hasn't arrived. The parallel
  // calls share one import promise, so the later artwork is requested once.
  await Promise.all(zuAnimationFileNames.map(loadZuArtwork));
});

const GOLD = 0xffffc425;
/**
 * The top byte is the opacity: 0x80 is 128/255, about 0.5, so a lost opacity would show.
 */
const GREEN = 0x8078be20;

function ring(): ZuArtboard {
  // A new instance per call, because the controller rewrites key frames.
  const board = zuArtboardFor(ZuAnimationFile.displayBenefitAmount);
  if (!board) throw new Error("no ring artwork");
  return board;
}

/** Runs a controller frame by frame until it stops; answers the frames it asked for. */
function play(controller: AnimatedCircleFlareController, board: ZuArtboard): number {
  let frames = 0;
  // The limit of 1000 ends the loop if the controller never stops; the call that answers false
  // isn't counted.
  while (controller.advance(board, 1 / 60) && frames < 1000) frames++;
  return frames;
}

describe("the benefit ring controller", () => {
  let records: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    records = [];
    // `onRecord` returns the function that ends the listening; without calling it after each test,
    // old listeners would pile up.
    stop = Logger.onRecord((record) => records.push(record));
  });
  afterEach(() => stop());

  // Each row is the fraction given and the one expected on the ring: 1.7 is cut to 1 and -0.2
  // raised to 0.
  it.each([
    [0.5, 0.5],
    [1.7, 1],
    [-0.2, 0],
  ])("fills the first ring to %s as %s and colours both rings", (given, used) => {
    const board = ring();
    const controller = new AnimatedCircleFlareController(given, GOLD, GREEN);
    controller.initialize(board);
    const frames = play(controller, board);
    // More than 60 frames of 1/60 s means the animation ran for over a second.
    expect(frames).toBeGreaterThan(60);
    expect(board.stateOf("outer")?.strokeEnd).toBeCloseTo(used, 5);
    expect(board.stateOf("outer")?.strokeColor).toEqual(colorFractions(GOLD));
    expect(board.stateOf("inner")?.strokeColor).toEqual(colorFractions(GREEN));
    expect(colorFractions(GREEN)[3]).toBeCloseTo(0x80 / 255);
    expect(
      records.filter((r) => r.loggerName === "CircleFlareController" && r.level.name === "INFO"),
    ).toHaveLength(2);
  });

  it("keeps the drawn fill of a first ring with only 3 stroke-end frames, still colours it and warns once", () => {
    const board = ring();
    // Component 1 is the `outer` entry that holds both the stroke end and the stroke colour.
    const outer = board.getAnimation("display_benefit_amount_anim")?.animatedComponents[1]
      ?.properties;
    const frames = findKeyFramesByPropertyAnimationType(outer, ZuPropertyType.strokeEnd);
    // The lookup returns the live list, so cutting it here changes what the controller finds: 3 of
    // the 4 drawn frames.
    frames.splice(3);
    const controller = new AnimatedCircleFlareController(0.25, GOLD, GREEN);
    controller.initialize(board);
    play(controller, board);
    // The drawn fill of 1 stays, not the 0.25 asked for.
    expect(board.stateOf("outer")?.strokeEnd).toBe(1);
    expect(board.stateOf("outer")?.strokeColor).toEqual(colorFractions(GOLD));
    const warnings = records.filter((r) => r.level.name === "WARNING");
    expect(warnings).toHaveLength(1);
    expect(warnings[0]?.message).toMatch(
      /unexpected keyframe length for first border strokeEnd : 3$/,
    );
  });

  it("edits only its own artboard instance", () => {
    const edited = ring();
    new AnimatedCircleFlareController(0.3, GOLD, GREEN).initialize(edited);
    const untouched = ring();
    // Reads the second stroke-end frame, drawn as 1 and replaced by the controller with its
    // fraction.
    const end = (board: ZuArtboard) =>
      findKeyFramesByPropertyAnimationType(
        board.getAnimation("display_benefit_amount_anim")?.animatedComponents[1]?.properties,
        ZuPropertyType.strokeEnd,
      )[1]?.value;
    expect(end(edited)).toBe(0.3);
    expect(end(untouched)).toBe(1);
  });
});

describe("ZuActorPlayer", () => {
  const addToCheck = () => {
    const board = zuArtboardFor(ZuAnimationFile.iconAddToCheck);
    if (!board) throw new Error("no artwork");
    return board;
  };

  it("shows the first frame of a paused animation and asks for no frames", () => {
    const board = addToCheck();
    const player = new ZuActorPlayer(board, { animation: "0_icon", paused: true });
    // `start` poses time 0 before it looks at the pause, so the icon is visible although no frames
    // follow.
    expect(player.start()).toBe(false);
    expect(board.stateOf("plus")?.opacity).toBe(1);
    expect(board.stateOf("check")?.strokeEnd).toBe(0);
  });

  it("plays a one-shot animation to its end and a loop for as long as it is shown", () => {
    const once = new ZuActorPlayer(addToCheck(), { animation: "2_check_animation" });
    expect(once.start()).toBe(true);
    expect(once.tick(0.3)).toBe(true);
    // 0.3 + 0.4 passes the duration of 0.6; the pose is clamped to the end, so the check mark is
    // exactly complete.
    expect(once.tick(0.4)).toBe(false);
    expect(once.artboard.stateOf("check")?.strokeEnd).toBe(1);

    const loop = new ZuActorPlayer(addToCheck(), { animation: "1_loader" });
    loop.start();
    // Ten ticks make 5 s, more than five rounds of the 0.9 s loop.
    for (let i = 0; i < 10; i++) expect(loop.tick(0.5)).toBe(true);
  });

  it("jumps one-shot animations to their end under reduced motion, and keeps loaders turning", () => {
    const once = new ZuActorPlayer(addToCheck(), {
      animation: "2_check_animation",
      reducedMotion: true,
    });
    // The end pose is applied within `start` itself, so no tick is needed.
    expect(once.start()).toBe(false);
    expect(once.artboard.stateOf("check")?.strokeEnd).toBe(1);
    const loop = new ZuActorPlayer(addToCheck(), { animation: "1_loader", reducedMotion: true });
    expect(loop.start()).toBe(true);
  });

  it("warns about a missing animation and draws a still frame", () => {
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((record) => records.push(record));
    // The constructor logs the warning, so the listener must be in place before it.
    const player = new ZuActorPlayer(addToCheck(), {
      animation: "9_nothing",
      filename: "icon_add_to_check.flr",
    });
    expect(player.start()).toBe(false);
    stop();
    expect(records.map((r) => r.message)).toContain(
      'The animation "9_nothing" is missing from icon_add_to_check.flr; drawing a still frame',
    );
  });
});

describe("the splash controller", () => {
  it("plays once and reports the end on every frame at the end", () => {
    let ends = 0;
    const board = zuArtboardFor(ZuAnimationFile.vimmoSplash) as ZuArtboard;
    const controller = new ZuVimmoSplashController(() => ends++);
    controller.initialize(board);
    expect(controller.advance(board, 1)).toBe(true);
    expect(ends).toBe(0);
    controller.advance(board, 1);
    controller.advance(board, 1);
    // Time goes 1, 1.6, 1.6 because it is capped at the duration; the last two calls both report,
    // so the callback must bear being called repeatedly.
    expect(ends).toBe(2);
    expect(board.stateOf("line")?.opacity).toBe(1);
  });
});

describe("animation files", () => {
  it("warms up all eight files through the loader the design system installs", async () => {
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((record) => records.push(record));
    registerZuAnimations();
    for (const asset of zuAnimationFileNames) await VectorAnimationCache.load(asset);
    // This name isn't in the list, so the loader warns and fetches nothing; being the one warning,
    // it also shows that the eight real files load silently.
    await VectorAnimationCache.load(`${ZuAnimationFile.circleLoader}.missing`);
    stop();
    expect(zuAnimationFileNames).toHaveLength(8);
    expect(records.filter((r) => r.level.name === "WARNING").map((r) => r.message)).toEqual([
      `No artwork for the animation ${ZuAnimationFile.circleLoader}.missing`,
    ]);
  });

  it.each([
    [ZuAnimationFile.iconAddToCheck, ["0_icon", "1_loader", "2_check_animation", "3_reverse"]],
    [
      ZuAnimationFile.couponSwapLoader,
      ["loading_light", "done_light", "loading_dark", "done_dark"],
    ],
    [ZuAnimationFile.pullToRefreshO, ["0_none", "1_drag", "2_spinner", "3_done"]],
    [ZuAnimationFile.circleLoader, ["circle_loader_animation"]],
    [ZuAnimationFile.vimmoSplash, ["vimmo_splash_animation"]],
    [ZuAnimationFile.couponGift, ["coupon_gift_animation"]],
    [ZuAnimationFile.displayBenefitAmount, ["display_benefit_amount_anim"]],
  ])("%s holds the animations the screens name", (file, names) => {
    const board = zuArtboardFor(file);
    // An unknown name gives undefined and fails here; extra animations in a file would go
    // unnoticed.
    for (const name of names) expect(board?.getAnimation(name)?.name).toBe(name);
  });
});

describe("pull-to-refresh state", () => {
  // The threshold is 60: 30 is half way, and 90 caps progress at 1 with a height of 72. Exactly 60
  // counts as idle, and a negative extent gives 0 for both numbers.
  it.each([
    [30, ZuPullToRefreshMode.pulling, 0.5, 30],
    [90, ZuPullToRefreshMode.refreshing, 1, 72],
    [60, ZuPullToRefreshMode.idle, 1, 60],
    [-10, ZuPullToRefreshMode.idle, 0, 0],
  ])("pulled %s: %s, progress %s, %s high", (extent, mode, progress, height) => {
    expect(zuPullToRefreshModeFor(extent, 60)).toBe(mode);
    expect(zuPullToRefreshProgress(extent, 60).pullingProgress).toBe(progress);
    expect(zuPullToRefreshHeaderHeight(extent, 60)).toBe(height);
  });
});
