import { render, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { arrivedZuArtwork, ZuAnimationFile } from "../../resources/animations/zu_animation_files";
import { ZuFlareActor } from "./zu_flare_actor";

describe("ZuFlareActor before the warm-up", () => {
  it("has the splash at once, and draws other artwork once it has arrived", async () => {
    expect(arrivedZuArtwork(ZuAnimationFile.vimmoSplash)).toBeDefined();
    expect(arrivedZuArtwork(ZuAnimationFile.circleLoader)).toBeUndefined();
    const { container } = render(
      <ZuFlareActor filename={ZuAnimationFile.circleLoader} animation="circle_loader_animation" />,
    );
    expect(container.querySelector("svg")).toBeNull();
    expect(container.querySelector("span[data-animation-file]")).not.toBeNull();
    await waitFor(() =>
      expect(container.querySelector("svg")).toHaveAttribute(
        "data-animation",
        "circle_loader_animation",
      ),
    );
    expect(arrivedZuArtwork(ZuAnimationFile.couponGift)).toBeDefined();
  });
});
