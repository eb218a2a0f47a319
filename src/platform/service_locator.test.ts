/*
 * Checks how the locator finds, refuses, lists and forgets registrations. Each case builds its own
 * locator, so the process's shared one stays untouched. The small classes serve as keys: a lookup
 * goes by the class object itself, while planned places and messages go by its name, and the order
 * cases rely on that difference.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator, ServiceLocatorError, TypeToken } from "./service_locator";

/**
 * The method name() lives on instances; the locator takes "Model" from the class's own static
 * name.
 */
abstract class Model {
  abstract name(): string;
}
class ModelImpl extends Model {
  name() {
    return "impl";
  }
}
class Enroll {}
class Extra {}

describe("ServiceLocator", () => {
  it("returns the registered singleton under its abstract type", () => {
    const locator = new ServiceLocator();
    const impl = new ModelImpl();
    locator.registerSingleton(Model, impl);
    expect(locator.get(Model)).toBe(impl);
    expect(locator.get(Model)).toBe(locator.get(Model));
  });

  it("builds a new object on every lookup of a factory", () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Enroll, () => new Enroll());
    expect(locator.get(Enroll)).not.toBe(locator.get(Enroll));
  });

  it("builds a lazy singleton on its first lookup only, and again after a failed build", () => {
    const locator = new ServiceLocator();
    let builds = 0;
    locator.registerLazySingleton(Enroll, () => {
      builds += 1;
      // Throws before the locator swaps the lazy entry for a finished singleton, so the next
      // lookup builds again. That makes two builds in all: the failed one and the one then shared.
      if (builds === 1) throw new Error("not yet");
      return new Enroll();
    });
    expect(builds).toBe(0);
    expect(() => locator.get(Enroll)).toThrow("not yet");
    const first = locator.get(Enroll);
    expect(locator.get(Enroll)).toBe(first);
    expect(builds).toBe(2);
  });

  it("refuses a second registration of one type and keeps the first", () => {
    const locator = new ServiceLocator();
    const first = new ModelImpl();
    locator.registerSingleton(Model, first);
    // The check comes before any change and looks only at the key, so a factory is refused for it
    // just as a second singleton is.
    expect(() => locator.registerSingleton(Model, new ModelImpl())).toThrow(
      new ServiceLocatorError("Model is already registered"),
    );
    expect(() => locator.registerFactory(Model, () => new ModelImpl())).toThrow(
      ServiceLocatorError,
    );
    expect(locator.get(Model)).toBe(first);
  });

  it("fails the lookup of an unregistered type, by class or by token", () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Enroll)).toThrow("Enroll is not registered in the service locator");
    // Two tokens of one name would be two keys; a lookup needs this very object.
    const token = new TypeToken<string>("StartPoint");
    expect(() => locator.get(token)).toThrow("StartPoint is not registered");
    locator.registerSingleton(token, "APP");
    expect(locator.get(token)).toBe("APP");
    expect(locator.registeredNames()).toEqual(["StartPoint"]);
  });

  it("keeps a planned place in the order until its registration, which may come from deferred code", () => {
    const locator = new ServiceLocator();
    locator.plan([Model, Enroll]);
    locator.registerSingleton(Model, new ModelImpl());
    locator.registerFactory(ModelImpl, () => new ModelImpl());
    // Enroll's place is still empty, but ModelImpl, which the plan does not name, goes behind it.
    // Names include the empty place, tokens leave it out.
    expect(locator.registeredNames()).toEqual(["Model", "Enroll", "ModelImpl"]);
    expect(locator.registeredTokens()).toEqual([Model, ModelImpl]);
    // The hint about deferred code is added as long as some place in the order is unfilled.
    expect(() => locator.get(Enroll)).toThrow(
      "Enroll is not registered in the service locator (some registrations come with deferred code",
    );

    let builds = 0;
    locator.registerLazySingleton(Enroll, () => {
      builds += 1;
      return new Enroll();
    });
    expect(builds).toBe(0);
    expect(locator.registeredTokens()).toEqual([Model, Enroll, ModelImpl]);
    expect(locator.get(Enroll)).toBe(locator.get(Enroll));
    expect(builds).toBe(1);
    expect(() => locator.registerLazySingleton(Enroll, () => new Enroll())).toThrow(
      "Enroll is already registered",
    );
  });

  it("keeps the planned order whoever registers first, and appends what the plan does not name", () => {
    const locator = new ServiceLocator();
    locator.plan([Model, Enroll, ModelImpl]);
    // Fills the third place although it registers first; Extra matches no planned name and is
    // appended as the fourth.
    locator.registerFactory(ModelImpl, () => new ModelImpl());
    locator.registerSingleton(Extra, new Extra());
    expect(locator.registeredNames()).toEqual(["Model", "Enroll", "ModelImpl", "Extra"]);
    expect(locator.registeredTokens()).toEqual([ModelImpl, Extra]);
    expect(() => locator.get(Model)).toThrow("Model is not registered");
    locator.registerSingleton(Model, new ModelImpl());
    locator.registerLazySingleton(Enroll, () => new Enroll());
    expect(locator.registeredTokens()).toEqual([Model, Enroll, ModelImpl, Extra]);
    // Planned again, nothing moves: a second build fails at its first registration instead.
    locator.plan([Model, Enroll, ModelImpl]);
    expect(locator.registeredNames()).toEqual(["Model", "Enroll", "ModelImpl", "Extra"]);
    expect(() => locator.registerSingleton(Model, new ModelImpl())).toThrow(
      "Model is already registered",
    );
  });

  it("keeps state for the graph's lifetime, and a reset leaves neither registrations nor state", () => {
    const locator = new ServiceLocator();
    const Key = new TypeToken<{ loads: number }>("Loads");
    const first = locator.keep(Key, () => ({ loads: 0 }));
    first.loads += 1;
    // The key already has state, so the second create function is not run and the count of 1
    // stays.
    expect(locator.keep(Key, () => ({ loads: 0 }))).toBe(first);
    expect(locator.registeredNames()).toEqual([]);
    locator.plan([Model]);
    locator.registerSingleton(Model, new ModelImpl());
    locator.reset();
    // State is built anew after the reset: a surviving object would still show loads of 1.
    expect(locator.keep(Key, () => ({ loads: 0 }))).toEqual({ loads: 0 });
    expect(locator.registeredNames()).toEqual([]);
    expect(locator.isRegistered(Model)).toBe(false);
  });

  it("a reset undoes, once, what a build set up outside the graph", () => {
    const locator = new ServiceLocator();
    const undone: string[] = [];
    locator.whenReset(() => undone.push("observer"));
    locator.whenReset(() => undone.push("timer"));
    locator.reset();
    expect(undone).toEqual(["observer", "timer"]);
    // The first reset took the callbacks out of the list before running them, so none is left to
    // run twice.
    locator.reset();
    expect(undone).toEqual(["observer", "timer"]);
  });
});
