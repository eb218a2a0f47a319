/*
 * Presents a campaign page with the video's still, its texts and an action, and leads on to the
 * full-screen player, either on a tap of the play button or by itself two seconds after the page
 * appears. The page owns one VideoController per video address and lends it to the preview. When
 * the player closes, the position it hands back is sought in that controller, so the still shows
 * the frame where playback stopped. Work that finishes later goes through refs and a mounted
 * check, because the render that started it may be out of date by then.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { Constants } from "../../constants/constants";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { delay, Timer } from "../../platform/timers";
import { type BuildContext, routeSlot, useBuildContext } from "../../toolkit/build_context";
import { Hero } from "../../toolkit/navigator/hero";
import { TriggerPoint, UrlActionHandler } from "../../url_action_handling/url_action_handler";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { SeenWidgetStore } from "../../utils/seen_widget_store";
import { SlideUpRoute } from "../../widgets/page_route_builders/slide_up_route";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import { ZuLogo } from "../../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../../zuvio/resources/logos/zu_logo_image";
import { ZuTextAlign } from "../../zuvio/resources/text_styles/zu_text_style";
import { ZuAppBarType, ZuFixedSizeAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "../../zuvio/widgets/app_bar/zu_app_bar_body";
import {
  ZuOnboardingPage,
  ZuOnboardingPageInfoStep,
} from "../../zuvio/widgets/templates/onboarding/zu_onboarding_page";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import type { VideoPlayerConfig } from "../transport/video_player_config";
import { FullScreenVideoPlayerPage } from "./full_screen_video_player_page";
import { VideoController, videoAspectRatio } from "./video_controller";
import { VideoPlayButton } from "./video_play_button";
import { VideoView } from "./video_view";

const logger = Logger.get("VideoOverviewPage");

export const VIDEO_HERO_TAG = "VideoOverviewPage_Player_Hero_tag";
/**
 * Counted from the first animation frame after mounting, not from the mount itself.
 */
const AUTO_OPEN_MS = 2000;
/**
 * Width over height: a box 300 wide becomes 375 tall. It sizes the illustration throughout, and
 * the picture inside it until the video's own ratio is known.
 */
const PREVIEW_ASPECT_RATIO = 0.8;

export const VideoOverviewPage = {
  /** Slides the campaign's video page up over the full screen. */
  async open(context: BuildContext, openedFrom: string, config: VideoPlayerConfig): Promise<void> {
    // The navigator over the full screen is preferred and the caller's own is the fallback; with
    // neither, the promise resolves and nothing opens.
    const navigator = ZuApp.overFullScreenContext(context).navigator ?? context.navigator;
    if (!navigator) return;
    await navigator.push(
      new SlideUpRoute(() => <VideoOverview config={config} openedFrom={openedFrom} />, {
        settings: Constants.videoOverviewPageRouteSettings,
      }),
    );
  },
};

/** The still of the campaign's video with its title, text and action; the video opens full screen. */
export function VideoOverview(props: { config: VideoPlayerConfig; openedFrom: string }): ReactNode {
  const { config, openedFrom } = props;
  const context = useBuildContext();
  const route = context.get(routeSlot);
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const tracker = useService(UsageTracker);
  const seenWidgets = useService(SeenWidgetStore);
  // The campaign's action runs in the graph this page is served.
  const graph = useServiceGraph();
  const [controller, setController] = useState<VideoController | null>(null);
  // The controller changes its value in place, which React can't notice, so this counter forces
  // the render that reads the value again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  // Keeps the opened event to one per page even if React runs the mount effect a second time, as
  // StrictMode does in development.
  const opened = useRef(false);
  // The auto-open timer is created by the first render, whose controller is still null. Reading
  // through this ref gives it the values of the latest render instead.
  const latest = useRef({ context, route, controller });
  latest.current = { context, route, controller };

  // Hands the still's position and shape to the player, waits until it closes, then moves the
  // still to the position reached. Without a controller the player starts at 0 ms with a ratio of
  // 1.
  const openFullScreen = async () => {
    const current = latest.current.controller;
    const position = current?.value.positionMs ?? 0;
    const aspectRatio = current ? videoAspectRatio(current.value) : 1;
    const reached = await FullScreenVideoPlayerPage.open(
      latest.current.context,
      position,
      aspectRatio,
      config,
    );
    // The page may have gone while the player was open, and without a controller there is no still
    // to move. The check is repeated after each later wait for the same reason.
    if (!mounted.current || !current) return;
    await current.seekTo(reached);
    if (!mounted.current) return;
    current.setShownPosition(reached);
    // The render follows 400 ms after the seek, so the preview picks up the controller's value
    // from then.
    await delay(400);
    if (mounted.current) rebuild();
  };
  // The timer and the play button don't await the result, so a failure is logged here rather than
  // left as an unhandled rejection.
  const openFullScreenLogged = () =>
    void openFullScreen().catch((error: unknown) => logger.warning("Full screen failed", error));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page opens once per mount
  useEffect(() => {
    // Set in the effect, not as the ref's initial value, so that a repeated mount turns it back on
    // after the clean-up.
    mounted.current = true;
    if (!opened.current) {
      opened.current = true;
      tracker.trackVideoPageOpened(openedFrom, config.campaignId);
    }
    let timer: Timer | null = null;
    const frame = requestAnimationFrame(() => {
      timer = Timer.once(AUTO_OPEN_MS, () => {
        // A page that is covered by another route, or has no route at all, does not open the
        // player.
        const { route: own } = latest.current;
        if (mounted.current && own?.isCurrent) openFullScreenLogged();
      });
    });
    // Both cancels are needed: before the frame has run there is no timer yet, and afterwards only
    // the timer is pending.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      timer?.cancel();
    };
  }, []);

  useEffect(() => {
    const url = config.videoUrl;
    if (!url) return;
    const video = new VideoController(url);
    // Belongs to this run of the effect alone: a load that finishes after the address changed or
    // the page went away causes no render.
    let live = true;
    setController(video);
    video
      .initialize()
      .then(() => delay(30))
      .then(() => {
        if (live) rebuild();
      })
      .catch((error: unknown) => logger.warning("The video did not load", error));
    // The effect that created the controller also disposes it; clearing the state makes the
    // preview fall back to its empty box.
    return () => {
      live = false;
      video.dispose();
      setController(null);
    };
  }, [config.videoUrl]);

  const close = () => {
    tracker.trackVideoPageClosed(config.campaignId);
    context.navigator?.pop();
  };
  const runAction = async () => {
    // Awaited before the action starts, so the card is already recorded as seen when the action
    // leads away from the page or fails.
    await seenWidgets.registerSeenWidget(config.mainPagePromoCode);
    tracker.trackVideoActionOpened(config.campaignId);
    await UrlActionHandler.handleUrl(
      graph,
      config.videoPlayerActionUrl,
      "resumed",
      TriggerPoint.CARD,
      null,
    ).catch((error: unknown) => logger.warning("The campaign's action failed", error));
  };

  const bar = ZuFixedSizeAppBar.custom({
    appBarType: ZuAppBarType.small,
    backgroundColor: palette.onboardingBackground,
    title: "",
    middle: (
      <ZuLogoImage logo={palette.isDark ? ZuLogo.vessaVimmoWhite : ZuLogo.vessaVimmo} height={32} />
    ),
    leftActions: [],
    rightActions: [
      ZuAppBarAction.titleWithColor({
        title: texts.commonClose,
        color: palette.primary,
        onPressed: close,
      }),
    ],
  });

  return (
    <div data-testid="video-overview-page" style={{ position: "absolute", inset: 0 }}>
      <ZuOnboardingPage
        appBarBuilder={() => <ZuFixedSizeAppBarView bar={bar} />}
        steps={[
          <ZuOnboardingPageInfoStep
            key="video"
            useFixedAspectRatio={false}
            illustrationBuilder={() => (
              <div style={{ width: "100%", aspectRatio: String(PREVIEW_ASPECT_RATIO) }}>
                <Hero tag={VIDEO_HERO_TAG} style={{ width: "100%", height: "100%" }}>
                  <VideoPreview
                    controller={controller}
                    playLabel={texts.videoPlayerPlay}
                    onPlay={openFullScreenLogged}
                  />
                </Hero>
              </div>
            )}
            title={config.videoPlayerTitle.getText()}
            message={config.videoPlayerBody.getText()}
            textAlign={ZuTextAlign.center}
          />,
        ]}
        primaryAction={{ title: config.videoPlayerActionText.getText(), onPressed: runAction }}
      />
    </div>
  );
}

/** The dimmed still with the play button; an empty box until the video has loaded. */
function VideoPreview(props: {
  controller: VideoController | null;
  playLabel: string;
  onPlay: () => void;
}): ReactNode {
  const { controller } = props;
  // Read anew on each render and not subscribed to, so a change shows only when the page above
  // renders again.
  const value = controller?.value;
  const loaded = value?.isInitialized === true;
  const aspectRatio = loaded && value ? videoAspectRatio(value) : PREVIEW_ASPECT_RATIO;
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="video-preview"
        data-loaded={loaded}
        style={{
          position: "relative",
          width: "100%",
          aspectRatio: String(aspectRatio),
          borderRadius: 16,
          overflow: "hidden",
        }}
      >
        {loaded && controller ? <VideoView controller={controller} /> : null}
        <div style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.5)" }} />
      </div>
      {value?.isPlaying ? null : (
        <div style={{ position: "absolute" }}>
          <VideoPlayButton showPlay={true} label={props.playLabel} onTap={props.onPlay} />
        </div>
      )}
    </div>
  );
}
