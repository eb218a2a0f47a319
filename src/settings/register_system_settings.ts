/*
 * Builds the settings model from the stored settings, shares it through the graph and makes it the
 * network's language source.
 */
import { NetworkConstants } from "../network/network_constants";
import type { ServiceLocator } from "../platform/service_locator";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { SettingsStoreImpl } from "./settings_store";
import { SystemSettingsModel, SystemSettingsModelImpl } from "./system_settings_model";

/**
 * The member's app settings; the requests' language header follows the chosen language as long
 * as the graph lives.
 */
export async function registerSystemSettings(
  graph: ServiceLocator,
  parts: { readonly secureStorageFactory: SecureStorageFactory },
): Promise<{ systemSettingsModel: SystemSettingsModel }> {
  // The store must load first because the model is created from it; a failure in either step
  // rejects before anything is registered.
  const systemSettingsModel = await SystemSettingsModelImpl.createInstance(
    await SettingsStoreImpl.loadInstance(parts.secureStorageFactory),
  );
  graph.registerSingleton(SystemSettingsModel, systemSettingsModel);
  // The callback reads the model at each call, so a later language change needs no new
  // registration.
  graph.whenReset(NetworkConstants.setLanguageSource(() => systemSettingsModel.settings.language));
  return { systemSettingsModel };
}
