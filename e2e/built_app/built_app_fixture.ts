import { type BrowserContext, test as base, expect } from "@playwright/test";
import { type ControlApi, controlApi } from "../control_api";
import { builtAppSettings } from "./built_app_settings";

declare global {
  interface Window {
    __reportPolicyViolation?: (violation: string) => void;
  }
}

interface BuiltAppFixtures {
  /** The built app's own stand-in, reset before the journey. */
  control: ControlApi;
  /** Fails the journey on any policy violation or picture that did not load, in any frame. */
  policyWatch: undefined;
}

/** Every refusal of the policy and every failed picture of a context's pages and frames. */
async function watchContext(context: BrowserContext, faults: string[]): Promise<void> {
  await context.exposeBinding("__reportPolicyViolation", (_source, violation: string) => {
    faults.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      window.__reportPolicyViolation?.(
        `${event.effectiveDirective} refused ${event.blockedURI} on ${location.href}`,
      );
    });
  });
  context.on("requestfailed", (request) => {
    // A page left or reloaded while a picture still loads aborts it: that picture did not fail.
    if (request.resourceType() === "image" && request.failure()?.errorText !== "net::ERR_ABORTED") {
      faults.push(`picture ${request.url()} failed: ${request.failure()?.errorText}`);
    }
  });
  context.on("response", (response) => {
    if (response.request().resourceType() === "image" && response.status() >= 400) {
      faults.push(`picture ${response.url()} answered ${response.status()}`);
    }
  });
}

export const test = base.extend<BuiltAppFixtures>({
  control: async ({ request }, use) => {
    const control = controlApi(request, builtAppSettings().backend);
    expect((await control.post("/__control/reset")).status()).toBe(204);
    await use(control);
  },
  policyWatch: [
    async ({ context }, use) => {
      const faults: string[] = [];
      await watchContext(context, faults);
      await use(undefined);
      expect(faults, "policy violations and failed pictures").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
