import { valueClass } from "../domain/value_class";
import type {
  RemoteConfigDefault,
  RemoteConfigPlatform,
} from "../platform/remote_config/remote_config_platform";

/** The remote-configuration keys the app reads. */
export const RemoteSettingsKeys = {
  walletUseNativeWebview: "wallet_use_native_webview",
  shoppingListUrl: "shopping_list_url",
  updatedTexts: "updatedTexts",
  logTokenRefresh: "log_token_refresh",
  logQuilloMetrics: "log_quillo_metrics",
  spMaxDistanceStore: "sp_max_distance_store",
  showTotalSpent: "show_total_spent",
  useExternalBrowserLogin: "use_external_browser_login",
  allowShoppinglistInScanpay: "allow_shoppinglist_in_scanpay",
  donationUrlPath: "donation_url_path",
  abBenefitsNewDataVisualisation: "ab_fordelsregnskap_ny_datavisualisering",
  useNewTableCellUi: "use_new_table_cell_ui",
  enableSnowOnRefresh: "enable_snow_on_refresh",
  videoPlayerConfig: "video_player_config",
  videoPlayerConfigTest: "video_player_config_test",
  showCelebrationFlags: "show_celebration_flags",
} as const;

const K = RemoteSettingsKeys;

/**
 * The built-in defaults set before the first fetch. "show_celebration_flags" has none on
 * purpose: it reads as false until the server sends it.
 */
export const remoteSettingsDefaults: Readonly<Record<string, RemoteConfigDefault>> = {
  [K.walletUseNativeWebview]: true,
  [K.shoppingListUrl]: "",
  [K.updatedTexts]: "",
  [K.logTokenRefresh]: true,
  [K.logQuilloMetrics]: true,
  [K.spMaxDistanceStore]: 150,
  [K.showTotalSpent]: false,
  [K.useExternalBrowserLogin]: true,
  [K.allowShoppinglistInScanpay]: false,
  [K.donationUrlPath]: "user/microsite/charity/donation",
  [K.abBenefitsNewDataVisualisation]: false,
  [K.useNewTableCellUi]: true,
  [K.enableSnowOnRefresh]: false,
  [K.videoPlayerConfig]: "",
  [K.videoPlayerConfigTest]: "",
};

type RemoteConfigReader = Pick<RemoteConfigPlatform, "getString" | "getBool" | "getInt">;

/** The built-in defaults read the way the remote configuration reads its values. */
const defaultsReader: RemoteConfigReader = {
  getString: (key) => String(remoteSettingsDefaults[key] ?? ""),
  getBool: (key) => remoteSettingsDefaults[key] === true,
  getInt: (key) => {
    const value = remoteSettingsDefaults[key];
    return typeof value === "number" ? value : 0;
  },
};

export interface RemoteSettingsDataProps {
  walletUseNativeWebview: boolean;
  shoppingListUrl: string;
  /** The text-override document (JSON text); empty for none. */
  updatedTexts: string;
  logTokenRefresh: boolean;
  logQuilloMetrics: boolean;
  /** Metres. */
  spMaxDistanceStore: number;
  showTotalSpent: boolean;
  useExternalBrowserLogin: boolean;
  allowShoppinglistInScanpay: boolean;
  donationUrlPath: string;
  abBenefitsNewDataVisualisation: boolean;
  useNewTableCellUi: boolean;
  enableSnowOnRefresh: boolean;
  /** JSON text; empty for none. */
  videoPlayerConfig: string;
  showCelebrationFlags: boolean;
}

/** One snapshot of the remote settings; replaced whole, never changed in place. */
export class RemoteSettingsData extends valueClass<RemoteSettingsDataProps>("all") {
  static readonly typeName = "RemoteSettingsData";

  /** Reads every field; the video configuration from its test key when asked to. */
  static fromConfig(config: RemoteConfigReader, useVideoTestConfig: boolean): RemoteSettingsData {
    return new RemoteSettingsData({
      walletUseNativeWebview: config.getBool(K.walletUseNativeWebview),
      shoppingListUrl: config.getString(K.shoppingListUrl),
      updatedTexts: config.getString(K.updatedTexts),
      logTokenRefresh: config.getBool(K.logTokenRefresh),
      logQuilloMetrics: config.getBool(K.logQuilloMetrics),
      spMaxDistanceStore: config.getInt(K.spMaxDistanceStore),
      showTotalSpent: config.getBool(K.showTotalSpent),
      useExternalBrowserLogin: config.getBool(K.useExternalBrowserLogin),
      allowShoppinglistInScanpay: config.getBool(K.allowShoppinglistInScanpay),
      donationUrlPath: config.getString(K.donationUrlPath),
      abBenefitsNewDataVisualisation: config.getBool(K.abBenefitsNewDataVisualisation),
      useNewTableCellUi: config.getBool(K.useNewTableCellUi),
      enableSnowOnRefresh: config.getBool(K.enableSnowOnRefresh),
      videoPlayerConfig: config.getString(
        useVideoTestConfig ? K.videoPlayerConfigTest : K.videoPlayerConfig,
      ),
      showCelebrationFlags: config.getBool(K.showCelebrationFlags),
    });
  }
}

/** What readers use while no snapshot was read yet: the built-in defaults. */
export const defaultRemoteSettingsData = RemoteSettingsData.fromConfig(defaultsReader, false);
