import { create, toJsonString } from "@bufbuild/protobuf";
import type { Membership } from "../domain/membership";
import type { Profile } from "../domain/profile";
import {
  CreateShoppingListRequestSchema,
  CreateShoppingListResponseSchema,
  ListShoppingListsRequestSchema,
  ListShoppingListsResponseSchema,
} from "../grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import type { ShoppingListServiceMock } from "../grpc_services/shopping_list_service_mock";
import type { RemoteConfigPlatform } from "../platform/remote_config/remote_config_platform";
import { IncompleteProfileException } from "../utils/incomplete_profile_exception";

/** Where a copied value goes; the clipboard in the app. */
export type TextSink = (text: string) => Promise<void>;

/**
 * Puts the active membership's scan code on the clipboard and names what was copied. Without a
 * membership it fails and the clipboard keeps what it held. The code itself is never logged.
 */
export async function copyScanCode(membership: Membership | null, copy: TextSink): Promise<string> {
  if (membership === null) {
    throw new IncompleteProfileException(
      "Unable to fetch copy membership number when membership is null",
    );
  }
  await copy(membership.scanCode.value);
  return membership.scanCode.quillo
    ? "Quillo scancode copied to clipboard"
    : "Scancode copied to clipboard";
}

/** The words of one installation value's copy: its toasts and its warning. */
export interface InstallationValueTexts {
  readonly copied: string;
  readonly warning: string;
  readonly failed: string;
}

export const InstallationIdTexts: InstallationValueTexts = {
  copied: "FB installations Id copied to clipboard",
  warning: "Could not get Firebase Installations Id",
  failed: "Could not get id",
};

export const InstallationTokenTexts: InstallationValueTexts = {
  copied: "FB installations auth token copied to clipboard",
  warning: "Could not get Firebase Installations auth token",
  failed: "Could not get token",
};

/**
 * Copies an installation id or token and gives the toast to show. A missing value copies
 * nothing (an empty clipboard would look like a copied value) and reads as a failure. The
 * value itself never reaches the log.
 */
export async function copyInstallationValue(
  read: () => Promise<string | null>,
  copy: TextSink,
  texts: InstallationValueTexts,
  warn: (message: string, error?: unknown) => void,
): Promise<string> {
  try {
    const value = await read();
    if (value === null || value === "") {
      warn(texts.warning);
      return texts.failed;
    }
    await copy(value);
    return texts.copied;
  } catch (error) {
    warn(texts.warning, error);
    return texts.failed;
  }
}

/** The forced reload's wait, so a tester sees the toast before the fetch starts. */
export const REMOTE_CONFIG_RELOAD_WAIT_MS = 10_000;

/** Fetches and activates the remote configuration now, whatever the usual minimum interval. */
export async function forceRemoteConfigReload(config: RemoteConfigPlatform): Promise<void> {
  await config.setConfigSettings({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 0 });
  await config.fetchAndActivate();
}

/** The features whose "has shown feedback" marker the toolbox resets. */
export type FeedbackFeature =
  "myOffersFeedback" | "shoppingListWithFeedback" | "swapCoupons" | "shoppingHabitsWithFeedback";

/** The feature's feedback key in the profile, or null when the profile has no such feature. */
export function feedbackKeyOf(profile: Profile | null, feature: FeedbackFeature): string | null {
  const features = profile?.features;
  if (!features) return null;
  switch (feature) {
    case "myOffersFeedback":
      return features.myOffersFeedback?.featureKey ?? null;
    case "shoppingListWithFeedback":
      return features.shoppingListWithFeedback?.feedbackParameters?.featureKey ?? null;
    case "swapCoupons":
      return features.swapCoupons?.feedbackParameters?.featureKey ?? null;
    case "shoppingHabitsWithFeedback":
      return features.shoppingHabitsWithFeedback?.feedbackParameters?.featureKey ?? null;
  }
}

/** What "Clear swap coupon data" resets on the coupon model, in this order. */
export interface SwapCouponMarkers {
  setHasShownSwapCouponPage(options?: { hasShown?: boolean }): Promise<void>;
  setNumTimesSwapCouponHintShown(count: number): Promise<void>;
  setHasDismissedSwapCouponInfoCard(dismissed: boolean): Promise<void>;
  setHasSwappedOneOrMoreCoupons(options?: { hasSwapped?: boolean }): Promise<void>;
}

export async function clearSwapCouponData(model: SwapCouponMarkers): Promise<void> {
  await model.setHasShownSwapCouponPage({ hasShown: false });
  await model.setNumTimesSwapCouponHintShown(0);
  await model.setHasDismissedSwapCouponInfoCard(false);
  await model.setHasSwappedOneOrMoreCoupons({ hasSwapped: false });
}

/** A push message's payload as the messaging service delivers it. */
export function pushPayload(title: string, message: string, url: string): string {
  return JSON.stringify({ t: title, m: message, url });
}

export const OFFERS_UPDATED_URL = "MY_OFFERS_UPDATED";
export const COUPON_EXPIRES_URL = "NEW?source=coupon_expiration_local_notification";

/** The shopping-list mock's two calls, as the lines the toolbox writes to the debug console. */
export const DeveloperShoppingLists = {
  async create(mock: ShoppingListServiceMock, testUserId: string): Promise<string[]> {
    const request = create(CreateShoppingListRequestSchema, {
      generatedUserId: testUserId,
      listName: `test${testUserId}`,
    });
    const response = await mock.createShoppingList(request);
    return [
      testUserId,
      toJsonString(CreateShoppingListRequestSchema, request),
      "Created list with response",
      toJsonString(CreateShoppingListResponseSchema, response),
    ];
  },
  async getAll(mock: ShoppingListServiceMock, testUserId: string): Promise<string[]> {
    const response = await mock.getAllShoppingLists(
      create(ListShoppingListsRequestSchema, { generatedUserId: testUserId }),
    );
    return [toJsonString(ListShoppingListsResponseSchema, response)];
  },
};
