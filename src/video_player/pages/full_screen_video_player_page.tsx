/*
 * Shows a campaign video over the whole screen and gives the caller the position at which it was
 * closed. Opening pushes the player as a fading route and waits for its pop; once mounted, the
 * player creates a VideoController, seeks to the start position and plays, while VideoArea draws
 * from the controller's value. The close action, a downward swipe, a pop request and the end of
 * the video all lead to stopAndClose, which tracks the stop, pauses and pops with the position.
 * Refs hold the flags, timer and drag, because callbacks made in one render still run during later
 * ones.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { Constants } from "../../constants/constants";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { platformInfo } from "../../platform/host/platform_info";
import { Logger } from "../../platform/logging";
import { SystemBars } from "../../platform/system_chrome/system_chrome";
import { Timer } from "../../platform/timers";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { Hero } from "../../toolkit/navigator/hero";
import { usePopScope } from "../../toolkit/navigator/pop_scope";
import { useListenable } from "../../toolkit/use_listenable";
import { mediaQuerySlot, ViewMetrics } from "../../toolkit/view_metrics";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { FadeRoute } from "../../widgets/page_route_builders/fade_route";
import { useService } from "../../widgets/service_graph";
import { SimpleDropShadow } from "../../widgets/simple_drop_shadow";
import { VessaLoadingIndicator } from "../../widgets/vessa_loading_indicator";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuLogo } from "../../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../../zuvio/resources/logos/zu_logo_image";
import { ZuAppBarType, ZuFixedSizeAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "../../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuProgressBar } from "../../zuvio/widgets/progress/zu_progress_bar";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import type { VideoPlayerConfig } from "../transport/video_player_config";
import { VideoController, type VideoValue, videoAspectRatio } from "./video_controller";
import { VideoPlayButton } from "./video_play_button";
import { VideoView } from "./video_view";

const logger = Logger.get("FullScreenVideoPlayerPage");

const HERO_TAG = "VideoOverviewPage_Player_Hero_tag";
/** How far below the point where it went down a finger closes the player. */
export const CLOSE_DRAG_DISTANCE = 70;
/** Movement up to this is still a tap. */
const TOUCH_SLOP = 18;
/**
 * Counted from opening or from a tap that resumes; the fade itself then takes another 200 ms.
 */
const CONTROLS_FADE_MS = 1000;
const WHITE = 0xffffffff;
/**
 * Alpha comes first: 0x99 is 153 of 255, which is 60 percent.
 */
const WHITE_60 = 0x99ffffff;
const INDICATOR_COLOR = 0xffd3e3f2;
/** The shadow under the logo and the close icon, so they read on a light video too. */
const SHADOW = { opacity: 0.5, sigma: 2, color: 0xc0000000, offset: { x: 0, y: 2 } } as const;
/** The close action's box, as the app bar gives an icon action. */
const CLOSE_ACTION_SIZE = { width: 44, height: 44 };
/**
 * A child larger than the screen stays centred too, so the video's excess is cut equally on both
 * sides.
 */
const CENTERED: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
/** What the page reads while it has no video yet. */
const NO_VIDEO = new ValueNotifier<Pick<VideoValue, "isPlaying">>({ isPlaying: false });

export const FullScreenVideoPlayerPage = {
  /**
   * Fades the player in from `startPositionMs`; gives the position it was closed at, zero when it
   * closed without one (or at the end of the video).
   */
  async open(
    context: BuildContext,
    startPositionMs: number,
    aspectRatio: number,
    config: VideoPlayerConfig,
  ): Promise<number> {
    // With no navigator in either context nothing is pushed, and the caller gets 0 at once.
    const navigator = ZuApp.overFullScreenContext(context).navigator ?? context.navigator;
    if (!navigator) return 0;
    const result = await navigator.push<number>(
      new FadeRoute<number>(
        <FullScreenVideoPlayer
          config={config}
          startPositionMs={startPositionMs}
          heroTag={HERO_TAG}
          startAspectRatio={aspectRatio}
        />,
        Constants.videoFullScreenPageRouteSettings,
      ),
    );
    return typeof result === "number" ? result : 0;
  },
};

/** The campaign's video over the whole screen, with controls that fade while it plays. */
export function FullScreenVideoPlayer(props: {
  config: VideoPlayerConfig;
  startPositionMs: number;
  heroTag: string;
  startAspectRatio: number;
}): ReactNode {
  const { config } = props;
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const tracker = useService(UsageTracker);
  const media = context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
  const [controller, setController] = useState<VideoController | null>(null);
  const [controlsHidden, setControlsHidden] = useState(false);
  // A ref, so a change causes no render and older callbacks read the current flags. `started`
  // turns true after the initial seek; `closing` and `finished` are never reset, which limits the
  // page to one stop and one end.
  const state = useRef({ mounted: false, started: false, closing: false, finished: false });
  const fadeTimer = useRef<Timer | null>(null);
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  // Refreshed on each render, so that closures from the run-once effects find the current context
  // and controller instead of those of the first render.
  const latest = useRef({ context, controller });
  latest.current = { context, controller };

  // Rounded down for the tracker: 12900 ms is reported as 12.
  const seconds = (video: VideoController) => Math.floor(video.value.positionMs / 1000);

  // Cancels the running timer first, so at most one is pending. Without `restart` the controls
  // stay as they are until the next tap.
  const resetFadeTimer = (restart: boolean) => {
    fadeTimer.current?.cancel();
    fadeTimer.current = null;
    if (restart) {
      fadeTimer.current = Timer.once(CONTROLS_FADE_MS, () => {
        if (state.current.mounted) setControlsHidden(true);
      });
    }
  };

  // `closing` is set before the first await, so a swipe followed by a back request tracks and pops
  // once. The position is read before pausing, because pause syncs the value from the element
  // again. Without a video it tracks and returns 0.
  const stopAndClose = async () => {
    const video = latest.current.controller;
    if (state.current.closing || !state.current.mounted) return;
    state.current.closing = true;
    const positionMs = video?.value.positionMs ?? 0;
    tracker.trackVideoStop(video ? seconds(video) : 0, config.campaignId);
    await video?.pause();
    latest.current.context.navigator?.pop(positionMs);
  };
  const close = () =>
    void stopAndClose().catch((error: unknown) => logger.warning("Closing failed", error));

  // A pop request goes through close as well, so it also tracks the stop and returns the position;
  // false holds back the plain pop.
  usePopScope(() => {
    close();
    return false;
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per mount
  useEffect(() => {
    // Effects run in the order they are declared, so this is true before the video effect below
    // starts work that depends on it.
    state.current.mounted = true;
    // iOS hides both bars and other platforms keep the top one; the cleanup shows both again.
    SystemBars.setEnabledSystemUIOverlays(platformInfo().isIOS ? [] : ["top"]);
    resetFadeTimer(true);
    return () => {
      state.current.mounted = false;
      fadeTimer.current?.cancel();
      SystemBars.setEnabledSystemUIOverlays(["top", "bottom"]);
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one video per page, started once
  useEffect(() => {
    const url = config.videoUrl;
    // Without an address there is no controller: the surface stays empty, and closing gives 0.
    if (!url) return;
    const video = new VideoController(url);
    // False once the page is gone or another address has brought a new controller, so late results
    // of this video are dropped.
    const live = () => state.current.mounted && latest.current.controller === video;
    const onChange = () => {
      const { finished, started } = state.current;
      const value = video.value;
      // Until `started` is set, position changes come from loading and the initial seek and must
      // not count as reaching the end.
      if (!live() || finished || !started) return;
      // An ended element counts as not playing, so a 30000 ms video matches at position 30000. A
      // pause at 12000 does not, nor does an unknown duration, which reads as 0.
      if (!value.isPlaying && value.durationMs > 0 && value.positionMs >= value.durationMs) {
        // Set before the seek, whose events notify this listener again and could otherwise start a
        // second close.
        state.current.finished = true;
        void video
          .seekTo(0)
          .then(() => {
            // stopAndClose takes its position from the value, so this makes a fully watched video
            // return 0 and start over next time.
            video.setShownPosition(0);
            return stopAndClose();
          })
          .catch((error: unknown) => logger.warning("Closing at the end failed", error));
      }
    };
    video.addListener(onChange);
    // setController shows only at the next render; live() needs the new controller in `latest`
    // now.
    latest.current = { ...latest.current, controller: video };
    setController(video);
    // A failed load is only logged: the loading indicator stays, nothing is tracked as started,
    // and the user can still close the page.
    video
      .initialize()
      .then(async () => {
        if (!live()) return;
        // Possible only after initialize, since seekTo does nothing on a video that is not loaded.
        await video.seekTo(props.startPositionMs);
        // Checked again because disposing the controller also resolves a pending seek, and a
        // closed page must not track a start.
        if (!live()) return;
        tracker.trackVideoStart(seconds(video), config.campaignId);
        // Set before play, so that changes reported during playback are already checked for the
        // end.
        state.current.started = true;
        await video.play();
      })
      .catch((error: unknown) => logger.warning("The video did not load", error));
    // Runs on unmount and when the address changes. Clearing the state takes VideoArea, which
    // reads the disposed controller, off the page.
    return () => {
      video.removeListener(onChange);
      video.dispose();
      setController(null);
    };
  }, [config.videoUrl]);

  // Toggles playback and always brings the controls back. Pausing leaves them on screen without a
  // timer; resuming hides them again after CONTROLS_FADE_MS. `playing` is read first, as it
  // describes the state before the tap.
  const tap = () => {
    const video = latest.current.controller;
    setControlsHidden(false);
    const playing = video?.value.isPlaying === true;
    resetFadeTimer(!playing);
    if (!video || !state.current.mounted) return;
    if (playing) {
      tracker.trackVideoPause(seconds(video), config.campaignId);
      void video.pause();
    } else {
      tracker.trackVideoResume(seconds(video), config.campaignId);
      void video.play();
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const dy = event.clientY - start.y;
    // Once set, `moved` stays set, so a finger that returns to its starting point is no tap. 18 px
    // in either direction still is one, 19 px is not.
    if (Math.abs(dy) > TOUCH_SLOP || Math.abs(event.clientX - start.x) > TOUCH_SLOP) {
      start.moved = true;
    }
    // `dy` is signed, so only downward movement closes: down at 200, the player closes at 270.
    // Clearing the drag first keeps the release from counting as a tap and further moves from
    // closing again.
    if (dy >= CLOSE_DRAG_DISTANCE) {
      drag.current = null;
      close();
    }
  };
  const onPointerUp = () => {
    const start = drag.current;
    drag.current = null;
    if (start && !start.moved) tap();
  };

  // NO_VIDEO fills in while there is no controller, so the hook is called on every render, as
  // React requires.
  const playing = useListenable(controller ?? NO_VIDEO, (c) => c.value.isPlaying);
  const screen = media.size;
  const controlsOpacity = controlsHidden ? 0 : 1;
  // Shared by the app bar, play button and progress bar, so they fade together.
  const fade = { opacity: controlsOpacity, transition: "opacity 200ms" };
  const bar = ZuFixedSizeAppBar.custom({
    appBarType: ZuAppBarType.small,
    backgroundColor: 0x00000000,
    title: "",
    middle: (
      <SimpleDropShadow
        {...SHADOW}
        child={<ZuLogoImage logo={ZuLogo.vessaVimmoWhite} height={32} />}
      />
    ),
    leftActions: [],
    rightActions: [
      ZuAppBarAction.custom({
        child: (
          <SimpleDropShadow
            {...SHADOW}
            child={ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle24Close, WHITE)}
          />
        ),
        size: CLOSE_ACTION_SIZE,
        semanticsTitle: texts.commonClose,
        // Turning pointer events off does not stop the keyboard, so a press while the controls are
        // hidden is ignored here too.
        onPressed: () => {
          if (!controlsHidden) close();
        },
      }),
    ],
  });

  return (
    <div
      data-testid="video-full-screen-page"
      data-controls-hidden={controlsHidden}
      style={{
        position: "absolute",
        inset: 0,
        background: "#08090a",
        overflow: "hidden",
        touchAction: "none",
        userSelect: "none",
      }}
    >
      {/* The surface takes taps (play, pause) and the downward swipe that closes. */}
      {/* biome-ignore lint/a11y/useSemanticElements: it holds the video and takes swipes besides taps */}
      <div
        data-testid="video-surface"
        role="button"
        tabIndex={0}
        aria-label={playing ? texts.videoPlayerPause : texts.videoPlayerPlay}
        className="zu-focusable-inset"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A gesture the browser takes over ends as neither a tap nor a swipe.
          drag.current = null;
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") {
            // Keeps the space key from also scrolling the page.
            event.preventDefault();
            tap();
          }
        }}
        style={{ position: "absolute", inset: 0 }}
      >
        {controller ? (
          <VideoArea
            controller={controller}
            heroTag={props.heroTag}
            startAspectRatio={props.startAspectRatio}
            screen={screen}
            safeArea={media.padding}
            fade={fade}
          />
        ) : null}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          background: "linear-gradient(rgba(0, 0, 0, 0.62), transparent)",
          // Hidden controls take no touches: a tap there shows them.
          pointerEvents: controlsHidden ? "none" : "auto",
          ...fade,
        }}
      >
        <ZuFixedSizeAppBarView bar={bar} />
      </div>
    </div>
  );
}

/** The video at its aspect ratio (covering narrow screens), its loading indicator and controls. */
function VideoArea(props: {
  controller: VideoController;
  heroTag: string;
  startAspectRatio: number;
  screen: { width: number; height: number };
  safeArea: { left: number; right: number; bottom: number };
  fade: { opacity: number; transition: string };
}): ReactNode {
  const texts = useAppLocalizations();
  // Takes the whole value, so position updates redraw this part, while the page itself selects
  // only isPlaying.
  const value: VideoValue = useListenable(props.controller, (c) => c.value);
  // Before loading, videoAspectRatio would give 1; the caller's ratio gives the box its likely
  // shape from the first frame.
  const aspectRatio = value.isInitialized ? videoAspectRatio(value) : props.startAspectRatio;
  const { screen, safeArea } = props;
  // For a 16:9 video, a 390 by 844 screen has ratio 0.46 and gets a box about 1500 by 844, its
  // sides cut. A 1024 by 768 screen has ratio 1.33 and gets 1024 by 576, with bands above and
  // below. A height of zero falls back to 1 to avoid dividing by it.
  const screenRatio = screen.height > 0 ? screen.width / screen.height : 1;
  // Narrow screens are covered, the excess cut; wider ones show the whole video in the middle.
  const box =
    screenRatio <= 0.75
      ? aspectRatio <= screenRatio
        ? { width: screen.width, height: screen.width / aspectRatio }
        : { width: screen.height * aspectRatio, height: screen.height }
      : aspectRatio <= screenRatio
        ? { width: screen.height * aspectRatio, height: screen.height }
        : { width: screen.width, height: screen.width / aspectRatio };
  // A paused video does not count as buffering, so the play button stays available; while playback
  // waits for data, the loading indicator replaces button and progress.
  const ready = value.isInitialized && !value.isBuffering;
  // 15000 of 60000 ms gives 0.25. An unknown duration gives 0, and the cap holds a position
  // slightly past the duration at 1.
  const progress = value.durationMs > 0 ? Math.min(1, value.positionMs / value.durationMs) : 0;
  return (
    <>
      <div style={CENTERED}>
        <Hero tag={props.heroTag} style={{ width: box.width, height: box.height, flex: "none" }}>
          {value.isInitialized ? <VideoView controller={props.controller} /> : null}
        </Hero>
      </div>
      {ready ? (
        <>
          <div style={{ ...CENTERED, pointerEvents: "none", ...props.fade }}>
            <VideoPlayButton
              showPlay={!value.isPlaying}
              label={value.isPlaying ? texts.videoPlayerPause : texts.videoPlayerPlay}
            />
          </div>
          <div
            data-testid="video-progress"
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              padding: `32px ${safeArea.right + 16}px ${safeArea.bottom + 24}px ${safeArea.left + 16}px`,
              background: "linear-gradient(transparent, rgba(0, 0, 0, 0.62))",
              pointerEvents: "none",
              ...props.fade,
            }}
          >
            <ZuProgressBar backgroundColor={WHITE_60} color={WHITE} value={progress} />
          </div>
        </>
      ) : (
        <div style={{ ...CENTERED, pointerEvents: "none" }}>
          <VessaLoadingIndicator color={INDICATOR_COLOR} />
        </div>
      )}
    </>
  );
}
