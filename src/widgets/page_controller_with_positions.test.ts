/*
 * Follows the controller's attachment state through no view, one view, two views and none again:
 * only the count of one reads as attached, while the page is null until a first view attaches.
 */
import { describe, expect, it } from "vitest";
import { PageControllerWithPositions } from "./page_controller_with_positions";

describe("PageControllerWithPositions", () => {
  it("has an attached scroll view only with exactly one page view", () => {
    const controller = new PageControllerWithPositions({ initialPage: 10000 });
    expect(controller.hasAttachedScrollview).toBe(false);
    expect(controller.page).toBeNull();
    const first = { viewportWidth: 300, hasContentDimensions: true };
    // Same fields as the first, but a separate object: the controller's Set compares by identity,
    // so this makes two.
    const second = { viewportWidth: 300, hasContentDimensions: true };
    controller.attach(first);
    expect(controller.hasAttachedScrollview).toBe(true);
    expect(controller.page).toBe(10000);
    controller.attach(second);
    expect(controller.hasAttachedScrollview).toBe(false);
    controller.detach(first);
    controller.detach(second);
    expect(controller.hasAttachedScrollview).toBe(false);
  });
});
