import { IllegalArgumentException } from "../exceptions/general_exceptions";
import { LanguageMode } from "../localizations/language_mode";
import { ZuTableCellUIStyle } from "../zuvio/widgets/zu_table_cell_ui_style";

export { LanguageMode };

/** The member's appearance: a fixed look, or the phone's. */
export enum AppearanceMode {
  light = "light",
  dark = "dark",
  system = "system",
}

/** The app icon; there is only the standard one. */
export enum IconMode {
  standard = "standard",
}

type Fields = {
  readonly appearance: AppearanceMode;
  readonly language: LanguageMode;
  readonly tableCellUIStyle: ZuTableCellUIStyle;
  readonly iconMode: IconMode;
};

function enumValue<E extends Record<string, string>>(
  values: E,
  name: string,
  raw: unknown,
): E[keyof E] | undefined {
  if (raw === undefined || raw === null) return undefined;
  const found = Object.values(values).find((value) => value === raw);
  if (found === undefined) {
    throw new IllegalArgumentException(`Unknown ${name}: ${JSON.stringify(raw)}`);
  }
  return found as E[keyof E];
}

/** The member's app-wide preferences, as one immutable record compared by value. */
export class SystemSettings implements Fields {
  static readonly typeName = "SystemSettings";
  readonly appearance: AppearanceMode;
  readonly language: LanguageMode;
  readonly tableCellUIStyle: ZuTableCellUIStyle;
  readonly iconMode: IconMode;

  constructor(fields: Partial<Fields> = {}) {
    this.appearance = fields.appearance ?? AppearanceMode.system;
    this.language = fields.language ?? LanguageMode.system;
    this.tableCellUIStyle = fields.tableCellUIStyle ?? ZuTableCellUIStyle.classic;
    this.iconMode = fields.iconMode ?? IconMode.standard;
  }

  /** A new record with each given value; the icon mode always stays. */
  copyWith(
    changes: Partial<Pick<Fields, "appearance" | "language" | "tableCellUIStyle">>,
  ): SystemSettings {
    return new SystemSettings({
      appearance: changes.appearance ?? this.appearance,
      language: changes.language ?? this.language,
      tableCellUIStyle: changes.tableCellUIStyle ?? this.tableCellUIStyle,
      iconMode: this.iconMode,
    });
  }

  get props(): readonly unknown[] {
    return [this.appearance, this.language, this.tableCellUIStyle, this.iconMode];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SystemSettings)) return false;
    const theirs = other.props;
    return this.props.every((value, i) => value === theirs[i]);
  }

  /** Always in this member order, as stored. */
  toJson(): Record<string, string> {
    return {
      appearance: this.appearance,
      language: this.language,
      tableCellUIStyle: this.tableCellUIStyle,
      iconMode: this.iconMode,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * Reads a stored record: a missing member takes its default, an unknown icon mode reads as the
   * standard one, any other unknown value or a text that is no JSON object fails.
   */
  static fromJsonString(text: string): SystemSettings {
    const json: unknown = JSON.parse(text);
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new IllegalArgumentException("System settings must be a JSON object");
    }
    const map = json as Record<string, unknown>;
    const iconMode = Object.values(IconMode).find((value) => value === map.iconMode);
    return new SystemSettings({
      appearance: enumValue(AppearanceMode, "appearance", map.appearance),
      language: enumValue(LanguageMode, "language", map.language),
      tableCellUIStyle: enumValue(ZuTableCellUIStyle, "tableCellUIStyle", map.tableCellUIStyle),
      iconMode: iconMode ?? IconMode.standard,
    });
  }

  toString(): string {
    return `SystemSettings(${this.props.join(", ")})`;
  }
}
