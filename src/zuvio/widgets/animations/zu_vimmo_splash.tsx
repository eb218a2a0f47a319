/*
 * Shows a still logo and swaps in a vector animation once its file is in the cache. Two flags
 * drive the render: `loaded` picks logo or animation, and `completed`, set through the
 * controller's callback, pauses the actor. Each is only ever set to true, so the splash never
 * steps back to an earlier stage.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { VectorAnimationCache } from "../../../platform/animation/vector_animation_cache";
import { Logger } from "../../../platform/logging";
import { delay } from "../../../platform/timers";
import { useBuildContext } from "../../../toolkit/build_context";
import { ZuVimmoSplashController } from "../../resources/animations/vimmo_splash_controller";
import { ZuAnimationFile } from "../../resources/animations/zu_animation_files";
import { ZuLogo } from "../../resources/logos/zu_logo";
import { ZuLogoImage } from "../../resources/logos/zu_logo_image";
import { ZuBoxFit } from "../image/zu_box_fit";
import { ZuFlareActor } from "./zu_flare_actor";

const logger = Logger.get("ZuVimmoSplash");
const WHITE = 0xffffffff;

/**
 * The store-format brand's splash, 162 × 80: the white brand logo until the animation file is
 * ready, then the animation once, resting on its last frame.
 */
export function ZuVimmoSplash(): ReactElement {
  const context = useBuildContext();
  const [completed, setCompleted] = useState(false);
  // Asked once, at mount: if the file is already cached, the first render draws the animation and
  // the effect below returns at once.
  const [loaded, setLoaded] = useState(() =>
    VectorAnimationCache.isLoaded(ZuAnimationFile.vimmoSplash),
  );
  const controller = useRef<ZuVimmoSplashController | null>(null);
  // `??=` makes the controller on the first render only, so later renders hand the actor the same
  // instance.
  controller.current ??= new ZuVimmoSplashController(() => {
    // On the next turn, and only while still on screen; the flag never goes back.
    delay(0)
      .then(() => {
        if (context.mounted) setCompleted(true);
      })
      .catch((error: unknown) => logger.warning("Ending the splash failed", error));
  });

  useEffect(() => {
    if (loaded) return;
    let current = true;
    // If loading fails, `loaded` stays false and the logo remains; the effect depends on `loaded`
    // alone, so it does not try again.
    VectorAnimationCache.load(ZuAnimationFile.vimmoSplash)
      .then(() => {
        if (current) setLoaded(true);
      })
      .catch((error: unknown) => logger.warning("Loading the splash failed", error));
    // A load that finishes after unmounting then finds `current` false and sets no state.
    return () => {
      current = false;
    };
  }, [loaded]);

  return (
    <span
      role="img"
      aria-label="Vimmo"
      data-completed={completed ? "true" : "false"}
      style={{ display: "inline-block", flex: "none", width: 162, height: 80 }}
    >
      {loaded ? (
        <ZuFlareActor
          filename={ZuAnimationFile.vimmoSplash}
          animation="vimmo_splash_animation"
          color={WHITE}
          controller={controller.current}
          paused={completed}
          fit={ZuBoxFit.scaleDown}
        />
      ) : (
        <span aria-hidden="true">
          <ZuLogoImage logo={ZuLogo.vessa} color={WHITE} height={80} width={162} />
        </span>
      )}
    </span>
  );
}
