/*
 * Checks how view model states are derived and how changes to them reach listeners. The first
 * block pins the rule from data, loading and error flags to a state; the next drives the
 * filterable notifier through filtering, changes to the listener list during a pass, array
 * resizing and failing listeners; the last checks the merged, delayed notification on a fake
 * clock. The error handler and the clock are global, so both are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "../toolkit/change_notifier";
import { ToolkitErrors } from "../toolkit/toolkit_errors";
import { DebounceMergingListenable } from "./debounce_merging_listenable";
import { FilterableCallback } from "./filterable_callback";
import { FilterableValueNotifier } from "./filterable_value_notifier";
import { deriveViewModelState, ViewModelState, viewModelStateText } from "./view_model_state";
import { ViewModelStateParameters } from "./view_model_state_parameters";

afterEach(() => {
  ToolkitErrors.resetForTests();
  vi.useRealTimers();
});

describe("the state rule", () => {
  // All eight combinations of the three flags. Loading outranks an error, and `hasData` decides
  // between the first-load states and the reload states.
  it.each([
    [false, true, false, ViewModelState.fetchingData],
    [false, true, true, ViewModelState.fetchingData],
    [false, false, false, ViewModelState.noData],
    [false, false, true, ViewModelState.error],
    [true, true, false, ViewModelState.dataReloading],
    [true, true, true, ViewModelState.dataReloading],
    [true, false, false, ViewModelState.data],
    [true, false, true, ViewModelState.dataReloadError],
  ])("data %s, loading %s, error %s gives %s", (hasData, isLoading, hasError, state) => {
    expect(deriveViewModelState({ hasData, isLoading, hasError })).toBe(state);
  });

  it("prints the state with its type name", () => {
    expect(viewModelStateText(ViewModelState.data)).toBe("ViewModelState.data");
  });
});

describe("FilterableValueNotifier", () => {
  it("notifies nobody for a value equal by value, and skips listeners whose filter says no", () => {
    const notifier = new FilterableValueNotifier(
      new ViewModelStateParameters<string[]>(ViewModelState.data, ["a"]),
    );
    const plain = vi.fn();
    const filtered = vi.fn();
    const onlyStateChanges = (
      old: ViewModelStateParameters<string[]>,
      next: ViewModelStateParameters<string[]>,
    ) => old.state !== next.state;
    notifier.addListener(plain);
    notifier.addFilteredListener(new FilterableCallback(filtered, onlyStateChanges));

    // A different instance with equal content: the setter compares by value and returns before any
    // listener is called.
    notifier.value = new ViewModelStateParameters<string[]>(ViewModelState.data, ["a"]);
    expect(plain).not.toHaveBeenCalled();
    // The list changes but the state does not, so the filter holds back the second listener: 1
    // call against 0.
    notifier.value = new ViewModelStateParameters<string[]>(ViewModelState.data, ["a", "b"]);
    expect([plain.mock.calls.length, filtered.mock.calls.length]).toEqual([1, 0]);
    notifier.value = new ViewModelStateParameters<string[]>(ViewModelState.dataReloading, ["a"]);
    expect([plain.mock.calls.length, filtered.mock.calls.length]).toEqual([2, 1]);

    // A filtered entry goes only with its filter.
    notifier.removeListener(filtered);
    // `removeListener` looks for an entry without a filter, which does not equal the stored one,
    // so both entries remain.
    expect(notifier.listenerCount).toBe(2);
    // A newly built callback is enough, because entries are equal when listener and filter are the
    // same function objects. An inline filter written again here would not match.
    notifier.removeFilteredListener(new FilterableCallback(filtered, onlyStateChanges));
    expect(notifier.listenerCount).toBe(1);
  });

  it("defers removals during a pass and calls listeners added during it only from the next", () => {
    const notifier = new FilterableValueNotifier(0);
    const calls: string[] = [];
    const late = () => calls.push("late");
    const selfRemoving = () => {
      calls.push("self");
      notifier.removeListener(selfRemoving);
      notifier.addListener(late);
    };
    notifier.addListener(selfRemoving);
    notifier.addListener(() => calls.push("after"));
    // The pass covers the two slots present at its start. The removal empties slot 0, and adding
    // `late` grows the full array from 2 to 4 with a count of 3. Compacting afterwards leaves
    // "after" and `late`, hence the count of 2 below.
    notifier.value = 1;
    expect(calls).toEqual(["self", "after"]);
    expect(notifier.listenerCount).toBe(2);
    notifier.value = 2;
    expect(calls).toEqual(["self", "after", "after", "late"]);
  });

  // Capacity doubles through 1, 2, 4 and 8, so 5 and 6 entries both reach 8. Removing one of 5
  // leaves 4, and 4 * 2 <= 8 reallocates to exactly 4; removing one of 6 leaves 5, and 10 > 8
  // keeps the array.
  it.each([
    [5, 4],
    [6, 8],
  ])("with capacity 8 and %i entries, a removal leaves capacity %i", (entries, capacity) => {
    const notifier = new FilterableValueNotifier(0);
    const listeners = Array.from({ length: entries }, (_, i) => vi.fn().mockName(`l${i}`));
    for (const listener of listeners) notifier.addListener(listener);
    expect(notifier.listenerCapacity).toBe(8);
    // Taken from near the front so that later entries must shift down; the call counts below show
    // that none was lost or doubled.
    notifier.removeListener(listeners[1]!);
    expect([notifier.listenerCapacity, notifier.listenerCount]).toEqual([capacity, entries - 1]);
    notifier.value = 1;
    expect(listeners.map((l) => l.mock.calls.length)).toEqual(
      listeners.map((_, i) => (i === 1 ? 0 : 1)),
    );
  });

  // The notifier catches each listener's error separately, so one failure neither stops the pass
  // nor reaches the code that set the value.
  it("reports a throwing listener once and goes on with the next", () => {
    const reported = vi.fn();
    ToolkitErrors.onError = reported;
    const notifier = new FilterableValueNotifier("a");
    const next = vi.fn();
    notifier.addListener(() => {
      throw new Error("listener broke");
    });
    notifier.addListener(next);
    notifier.value = "b";
    expect(next).toHaveBeenCalledOnce();
    expect(reported).toHaveBeenCalledOnce();
    expect(reported.mock.calls[0]?.[0]).toMatchObject({
      library: "foundation library",
      context: "while dispatching notifications for FilterableValueNotifier",
    });
    expect(String(notifier)).toMatch(/^FilterableValueNotifier#[0-9a-f]{5}\(b\)$/);
  });
});

describe("DebounceMergingListenable", () => {
  it("tells its listeners once, 5 ms after the last of several changes", () => {
    // Switched on before any change, so the timer that the change starts runs on the fake clock.
    vi.useFakeTimers();
    const a = new ValueNotifier(0);
    const b = new ValueNotifier(0);
    const merged = DebounceMergingListenable.merge([a, b]);
    const listener = vi.fn();
    merged.addListener(listener);
    // Every change restarts the 5 ms wait: changes at 0, 3 and 6 ms move the due time to 5, 8 and
    // then 11. At 10 ms nothing has fired, and the last millisecond brings the single call.
    a.value = 1;
    vi.advanceTimersByTime(3);
    b.value = 1;
    vi.advanceTimersByTime(3);
    a.value = 2;
    vi.advanceTimersByTime(4);
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("calls nobody later when its last listener goes while the timer is pending", () => {
    vi.useFakeTimers();
    const source = new ValueNotifier(0);
    const merged = DebounceMergingListenable.merge([source]);
    const listener = vi.fn();
    merged.addListener(listener);
    source.value = 1;
    // Removing the last listener cancels the pending timer and also detaches from the source,
    // which is why `source.hasListeners` turns false.
    merged.removeListener(listener);
    vi.advanceTimersByTime(10);
    expect(listener).not.toHaveBeenCalled();
    expect(source.hasListeners).toBe(false);
    expect(String(merged)).toMatch(/^DebounceMergingListenable\.merge\(\[.*\]\)$/);
  });
});
