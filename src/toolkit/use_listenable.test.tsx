/*
 * Renders small components over real notifiers and checks that the text on screen follows them.
 * One view reads a plain field and relies on the notification alone to render again, while the
 * other shows the value the hook returns. Changes made from outside a component go through act, so
 * that React has rendered before the text is looked up.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier, ValueNotifier } from "./change_notifier";
import { useListenable, useValueListenable } from "./use_listenable";

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    // The count has to change before the listeners are told, since the render they cause reads it.
    this.count += 1;
    this.notifyListeners();
  }
}

function CountView({ counter, bumpOnMount }: { counter: Counter; bumpOnMount?: boolean }) {
  // The returned number is ignored: without a selector it serves only to make the component render
  // again.
  useListenable(counter);
  useEffect(() => {
    // A notification before the store subscription is committed must not be lost.
    if (bumpOnMount) counter.bump();
  }, [counter, bumpOnMount]);
  return <p>count {counter.count}</p>;
}

function ValueView({ notifier }: { notifier: ValueNotifier<string> }) {
  return <p>value {useValueListenable(notifier)}</p>;
}

describe("useListenable", () => {
  it("re-renders on every notification, including one right after the first render", () => {
    const counter = new Counter();
    render(<CountView counter={counter} bumpOnMount />);
    expect(screen.getByText("count 1")).toBeInTheDocument();
    act(() => counter.bump());
    expect(screen.getByText("count 2")).toBeInTheDocument();
  });

  it("follows a value notifier and stops listening when unmounted", () => {
    const value = new ValueNotifier("a");
    const { unmount } = render(<ValueView notifier={value} />);
    act(() => {
      value.value = "b";
    });
    expect(screen.getByText("value b")).toBeInTheDocument();
    unmount();
    // Unmounting runs the function that subscribe returned, which removes the only listener this
    // notifier had.
    expect(value.hasListeners).toBe(false);
  });
});
