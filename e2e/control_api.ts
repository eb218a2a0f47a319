import { type APIRequestContext, type APIResponse, test } from "@playwright/test";
import { controlHeaders } from "../scripts/control_secret.mjs";
import { localSettings } from "../scripts/local_settings.mjs";

/** The stand-in back end of this run. */
export const backend = `http://localhost:${localSettings(process.env).backendPort}`;

/** The stand-in's control API, called with the run's control secret (set by the config). */
export interface ControlApi {
  get(path: string): Promise<APIResponse>;
  post(path: string, data?: unknown): Promise<APIResponse>;
  put(path: string, data: unknown): Promise<APIResponse>;
  delete(path: string): Promise<APIResponse>;
}

/** The control API of this run's stand-in, or of the one at `base`. */
export function controlApi(request: APIRequestContext, base = backend): ControlApi {
  const headers = controlHeaders();
  const url = (path: string) => `${base}${path}`;
  return {
    get: (path) => request.get(url(path), { headers }),
    post: (path, data) =>
      request.post(url(path), data === undefined ? { headers } : { headers, data }),
    put: (path, data) => request.put(url(path), { headers, data }),
    delete: (path) => request.delete(url(path), { headers }),
  };
}

/** How many requests for `path` the stand-in has logged since its last reset. */
export async function requestCount(api: ControlApi, path: string): Promise<number> {
  return ((await (await api.get(`/__control/requests?path=${path}`)).json()) as unknown[]).length;
}

/** Changes the member's profile features at the stand-in: `change` edits a copy of them. */
export async function changeFeatures(
  api: ControlApi,
  memberId: string,
  change: (features: Record<string, unknown>) => void,
): Promise<void> {
  const profile = (await (await api.get(`/__control/members/${memberId}/profile`)).json()) as {
    features: Record<string, unknown>;
  };
  const features = structuredClone(profile.features);
  change(features);
  const response = await api.put(`/__control/members/${memberId}/profile`, { features });
  if (!response.ok()) throw new Error(`Changing the features failed: ${response.status()}`);
}

/**
 * Sets the member's payment product at the stand-in: active on the phone unless `payment` names
 * another state, without the polls for payment inquiries unless `payment` turns them on.
 */
export function setPaymentFeature(
  api: ControlApi,
  memberId: string,
  scanAndPay: boolean,
  payment: Record<string, unknown> = {},
): Promise<void> {
  return changeFeatures(api, memberId, (features) => {
    features.scanAndPay = scanAndPay;
    features.mobilePayment = {
      ...(features.mobilePayment as Record<string, unknown>),
      state: "ACTIVE_ON_DEVICE",
      paiPull: false,
      paiPollFromHomeScreen: false,
      ...payment,
    };
  });
}

/**
 * Resets the worker's stand-in after each journey of the calling file. A worker's stand-in
 * serves every file the worker runs, so a scripted answer or setting one journey leaves behind
 * (a forced upgrade not yet used up, say) must not reach the next file's journeys.
 */
export function resetStandInAfterEach(): void {
  test.afterEach(async ({ request }) => {
    await controlApi(request).post("/__control/reset");
  });
}
