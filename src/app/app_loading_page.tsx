import { type ReactElement, useEffect, useState } from "react";
import { platformInfo } from "../platform/host/platform_info";
import { ZuCircleLoader } from "../zuvio/widgets/animations/zu_circle_loader";
import { ZuVimmoSplash } from "../zuvio/widgets/animations/zu_vimmo_splash";
import { BRAND_BLUE } from "./brand_colors";

/** The loader appears only when the start takes this long, so a quick start shows none. */
export const LOADER_DELAY_MS = 2000;
const WHITE = 0xffffffff;

/** The full-screen brand page shown while the start page is decided. */
export function AppLoadingPage(): ReactElement {
  const [showLoader, setShowLoader] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowLoader(true), LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // The Android splash sits a little off the centre; the animation follows it there.
  const shift = platformInfo().isAndroid ? "translate(3px, 11px)" : undefined;
  return (
    <main
      data-testid="app-loading-page"
      aria-busy="true"
      style={{
        position: "absolute",
        inset: 0,
        background: BRAND_BLUE,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ transform: shift }}>
        <ZuVimmoSplash />
      </div>
      {showLoader && (
        <div
          data-testid="app-loading-page-loader"
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            transform: "translate(-50%, calc(-50% + 174px))",
          }}
        >
          <ZuCircleLoader color={WHITE} size={32} />
        </div>
      )}
    </main>
  );
}
