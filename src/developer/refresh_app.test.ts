/*
 * Checks that `refreshApp` notifies the switch listeners once when the home key has a context, and
 * otherwise returns false without notifying.
 */
import { expect, it } from "vitest";
import { developerSwitchesRefresh } from "../utils/developer_switches";
import { refreshApp } from "./refresh_app";

it("rebuilds the screens only while the home page is in the tree", () => {
  let builds = 0;
  const listener = () => {
    builds += 1;
  };
  // The listener list is shared module state, so the `finally` removes this listener even when an
  // expectation fails.
  developerSwitchesRefresh.addListener(listener);
  try {
    expect(refreshApp({ currentContext: null })).toBe(false);
    expect(builds).toBe(0);
    expect(refreshApp({ currentContext: {} })).toBe(true);
    expect(builds).toBe(1);
  } finally {
    developerSwitchesRefresh.removeListener(listener);
  }
});
