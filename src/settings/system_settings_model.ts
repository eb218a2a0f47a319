import { Logger } from "../platform/logging";
import type { TableCellLookTarget, TableCellUIStyle } from "../remote_settings/table_cell_look";
import { ViewModel } from "../view_model/view_model";
import { ViewModelState } from "../view_model/view_model_state";
import { ViewModelStateParameters } from "../view_model/view_model_state_parameters";
import { ZuTableCellUIStyle } from "../zuvio/widgets/zu_table_cell_ui_style";
import type { SystemSettingsStore } from "./settings_store";
import { type AppearanceMode, type LanguageMode, SystemSettings } from "./system_settings";

/** The published settings: `initializing` with the defaults until loaded, then `data`. */
export class SystemSettingsStateParameters extends ViewModelStateParameters<SystemSettings> {
  static override readonly typeName = "SystemSettingsStateParameters";
  constructor(state: ViewModelState, data: SystemSettings) {
    super(state, data, null);
  }
}

/** The member's appearance, language and table-cell look, published as one state. */
export abstract class SystemSettingsModel
  extends ViewModel<SystemSettingsStateParameters, SystemSettings>
  implements TableCellLookTarget
{
  static readonly typeName: string = "SystemSettingsModel";

  constructor() {
    super(new SystemSettingsStateParameters(ViewModelState.initializing, new SystemSettings()));
  }

  /** The current record; the defaults before a load. */
  get settings(): SystemSettings {
    return this.stateData ?? new SystemSettings();
  }

  abstract setAppearanceMode(mode: AppearanceMode): Promise<void>;
  abstract setLanguageMode(mode: LanguageMode): Promise<void>;
  abstract setTableCellUIStyle(style: ZuTableCellUIStyle | TableCellUIStyle): Promise<void>;
}

export class SystemSettingsModelImpl extends SystemSettingsModel {
  static override readonly typeName = "SystemSettingsModelImpl";
  private readonly logger = Logger.get("SystemSettingsModel");
  private systemSettings = new SystemSettings();
  /**
   * The record's text the store holds for certain: the one read at the start or written since;
   * none while a write is on its way. Setting it again writes nothing: the remote settings set
   * the table-cell look at every start, and a write then holds up the secure store's queue,
   * which the member card reads the session through, as the member taps it.
   */
  private storedText: string | null = null;
  private writes = 0;

  private constructor(private readonly store: SystemSettingsStore) {
    super();
  }

  /** Builds the model and reads what is stored before anyone looks at it. */
  static async createInstance(store: SystemSettingsStore): Promise<SystemSettingsModelImpl> {
    const model = new SystemSettingsModelImpl(store);
    await model.loadInitialValue();
    return model;
  }

  private async loadInitialValue(): Promise<void> {
    try {
      const stored = await this.store.getSystemSettings();
      this.systemSettings = stored ?? new SystemSettings();
      this.storedText = stored?.toJsonString() ?? null;
      this.updateState();
    } catch (error) {
      this.logger.warning(`Failed to load initial system settings. ${String(error)}`);
    }
  }

  private updateState(): void {
    this.state.value = new SystemSettingsStateParameters(ViewModelState.data, this.systemSettings);
  }

  setAppearanceMode(appearance: AppearanceMode): Promise<void> {
    return this.storeSystemSettings(this.systemSettings.copyWith({ appearance }));
  }

  setLanguageMode(language: LanguageMode): Promise<void> {
    return this.storeSystemSettings(this.systemSettings.copyWith({ language }));
  }

  setTableCellUIStyle(style: ZuTableCellUIStyle | TableCellUIStyle): Promise<void> {
    const tableCellUIStyle =
      style === "modern" ? ZuTableCellUIStyle.modern : ZuTableCellUIStyle.classic;
    return this.storeSystemSettings(this.systemSettings.copyWith({ tableCellUIStyle }));
  }

  /** Published at once, so listeners follow before the write; a failed write keeps it in memory. */
  private async storeSystemSettings(settings: SystemSettings): Promise<void> {
    this.systemSettings = settings;
    this.updateState();
    const text = settings.toJsonString();
    if (text === this.storedText) return;
    this.storedText = null;
    const write = ++this.writes;
    await this.store.storeSystemSettings(settings);
    if (write === this.writes) this.storedText = text;
  }
}
