import { type APIRequestContext, expect } from "@playwright/test";
import { backend, controlApi } from "./control_api";

type Features = Record<string, unknown>;

/** A feature's feedback card on the member's `use`-th use, answers posted to the stand-in. */
export function feedbackAfter(featureKey: string, question: string, delay: number) {
  return {
    feedbackType: "STARS",
    featureKey,
    delay,
    question,
    feedbackUrl: `${backend}/user/feedback/feature`,
    survey: null,
  };
}

/**
 * Changes the member's profile features in the stand-in before sign-in; the in-app review
 * stays off so that no review dialog covers the page.
 */
export async function changeMemberFeatures(
  request: APIRequestContext,
  memberId: string,
  change: (features: Features) => void,
): Promise<void> {
  const control = controlApi(request);
  const profile = (await (await control.get(`/__control/members/${memberId}/profile`)).json()) as {
    features: Features;
  };
  const features = structuredClone(profile.features);
  features.inAppReview = false;
  change(features);
  expect((await control.put(`/__control/members/${memberId}/profile`, { features })).ok()).toBe(
    true,
  );
}

/** The feature-feedback answers the stand-in received. */
export async function feedbackPosts(request: APIRequestContext): Promise<unknown[]> {
  const response = await controlApi(request).get("/__control/requests?path=/user/feedback/feature");
  const entries = (await response.json()) as { method: string; body: unknown }[];
  return entries.filter((entry) => entry.method === "POST").map((entry) => entry.body);
}
