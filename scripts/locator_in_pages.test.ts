/*
 * Runs the locator check on small source trees written to a temporary folder and compares the two
 * lists it returns. Each tree starts with the locator module and adds files whose path or import
 * form decides whether they count. An explicit kept set goes into each call, so the project's own
 * list never affects a result.
 */
import { describe, expect, it } from "vitest";
import { locatorInPages } from "./locator_in_pages.mjs";
import { madeUpCheckouts } from "./made_up_checkout_test_support";

/** A made-up checkout holding the locator and the test's files, by path. */
const tree = madeUpCheckouts("locator-in-pages", {
  "src/platform/service_locator.ts": "export const getIt = {};\n",
});

/**
 * Climbs two folders, so it resolves to the locator only from a depth such as src/offers/pages/;
 * files at other depths spell out their own import.
 */
const LOOKS_UP = 'import { getIt } from "../../platform/service_locator";\n';
const NONE = new Set<string>();

describe("the components' locator check", () => {
  it("finds a new page or widget that imports the locator, in any way that runs", () => {
    const checkout = tree({
      "src/offers/pages/new_page.tsx": LOOKS_UP,
      "src/offers/widgets/tile.tsx": 'export { getIt } from "../../platform/service_locator";\n',
      "src/offers/widgets/deep/lazy.tsx":
        'const load = () => import("../../../platform/service_locator");\n',
    });
    expect(locatorInPages(checkout, NONE)).toEqual({
      added: [
        "src/offers/pages/new_page.tsx",
        "src/offers/widgets/deep/lazy.tsx",
        "src/offers/widgets/tile.tsx",
      ],
      stale: [],
    });
  });

  // All seven files import the locator, but the four root folders and the provider are excluded by
  // path, which leaves two.
  it("finds a component in any folder outside the composition root", () => {
    const checkout = tree({
      "src/settings/settings_page.tsx": 'import { getIt } from "../platform/service_locator";\n',
      "src/home/teasers/scratch.tsx": LOOKS_UP,
      "src/app/app_routes.tsx": 'import { getIt } from "../platform/service_locator";\n',
      "src/main/run_app.tsx": 'import { getIt } from "../platform/service_locator";\n',
      "src/get_it_initialization/watch_home_page.tsx":
        'import { getIt } from "../platform/service_locator";\n',
      "src/gallery/offers_gallery.tsx": 'import { getIt } from "../platform/service_locator";\n',
      "src/widgets/service_graph.tsx": 'import { getIt } from "../platform/service_locator";\n',
    });
    expect(locatorInPages(checkout, NONE)).toEqual({
      added: ["src/home/teasers/scratch.tsx", "src/settings/settings_page.tsx"],
      stale: [],
    });
  });

  // Each file escapes by a different rule: the type import does not run, the test and the testing
  // folder are filtered by path, and a plain .ts file counts only under widgets/ or pages/.
  it("leaves type imports, tests, models and hooks outside widgets/ and pages/ alone", () => {
    const checkout = tree({
      "src/offers/pages/typed.tsx":
        'import type { Token } from "../../platform/service_locator";\n',
      "src/offers/pages/page.test.tsx": LOOKS_UP,
      "src/offers/testing/offers_fixture.tsx": LOOKS_UP,
      "src/offers/offers_model.ts": 'import { getIt } from "../platform/service_locator";\n',
      "src/offers/use_offers.ts": 'import { getIt } from "../platform/service_locator";\n',
    });
    expect(locatorInPages(checkout, NONE)).toEqual({ added: [], stale: [] });
  });

  it("keeps a listed file, and asks to take one off the list once it no longer looks up or is gone", () => {
    const checkout = tree({
      "src/coupons/pages/old_page.tsx": LOOKS_UP,
      "src/coupons/widgets/moved.tsx":
        'import { useService } from "../../widgets/service_graph";\n',
    });
    // One listed file still imports the locator, one now imports something else and one is never
    // written, so only the last two come back as stale.
    const kept = new Set([
      "src/coupons/pages/old_page.tsx",
      "src/coupons/widgets/moved.tsx",
      "src/coupons/widgets/gone.tsx",
    ]);
    expect(locatorInPages(checkout, kept)).toEqual({
      added: [],
      stale: ["src/coupons/widgets/gone.tsx", "src/coupons/widgets/moved.tsx"],
    });
  });
});
