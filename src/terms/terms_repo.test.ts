/*
 * Checks the version comparison against a real store on memory storage, first in a plain run and
 * then with the app cut off between two writes. A restart is played by loading a second store over
 * the same platform, so only what was truly written survives into it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TermsModifiedException } from "../exceptions/network_exceptions";
import { installMemoryPlatform } from "../platform/platform_setup";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { TermsRepo } from "./terms_repo";
import { TermsStore } from "./terms_store";

/**
 * A new factory each time, as a new start would make; the data lives in the platform that
 * beforeEach installs.
 */
const factory = () => new SecureStorageFactory({ isAndroid: () => false });

beforeEach(() => {
  installMemoryPlatform();
});

/** Lets the first of the store's writes through and never finishes the second, as a closed app. */
function stopAfterFirstWrite(store: TermsStore): void {
  // One count for both kinds of write, so whichever comes first gets through and each later one
  // hangs.
  let writes = 0;
  const hang = <T>(write: () => Promise<T>) =>
    ++writes === 1 ? write() : new Promise<T>(() => {});
  // The originals are bound before they are replaced; otherwise the new methods would call
  // themselves.
  const putHash = store.putHash.bind(store);
  const putWarning = store.putShouldShowWarning.bind(store);
  store.putHash = (version) => hang(() => putHash(version));
  store.putShouldShowWarning = (flag) => hang(() => putWarning(flag));
}

describe("the general terms version", () => {
  it("stores the first version silently and raises once for a new one", async () => {
    const store = await TermsStore.loadInstance(factory());
    const repo = new TermsRepo(store);
    await repo.compareHash("1");
    expect(store.shouldShowWarning.value).toBe(false);
    await expect(repo.compareHash("2")).rejects.toBeInstanceOf(TermsModifiedException);
    expect(store.shouldShowWarning.value).toBe(true);
    // "2" was saved before the exception was thrown, so the same version now compares equal and
    // passes.
    await expect(repo.compareHash("2")).resolves.toBeUndefined();
  });

  it("an app closed while a new version is stored still shows the warning when it starts again", async () => {
    const first = await TermsStore.loadInstance(factory());
    await new TermsRepo(first).compareHash("1");
    stopAfterFirstWrite(first);
    // Not awaited, because the second write never settles and neither does this call.
    void new TermsRepo(first).compareHash("2").catch(() => {});
    // Gives the one write that is let through time to finish before the restart.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const restarted = await TermsStore.loadInstance(factory());
    const raised = await new TermsRepo(restarted)
      .compareHash("2")
      .then(() => false)
      .catch((error: unknown) => error instanceof TermsModifiedException);
    // Either sign will do. With the warning written first, the flag is true and the saved version
    // is still "1"; with the version first, the flag would be false, "2" would match and both
    // signs would be missing.
    expect(restarted.shouldShowWarning.value || raised).toBe(true);
  });
});
