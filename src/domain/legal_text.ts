/*
 * Carries a dated, versioned legal text between JSON and a value object. The class's methods
 * delegate to the JSON form at the end, which maps field by field because the date has a different
 * name on each side.
 */
import { J, type JsonMap, jsonClass } from "../json";
import { valueClass } from "./value_class";

export interface LegalTextProps {
  /** Valid-from date as the server words it; stored under "validFrom". */
  readonly date: string;
  readonly title: string;
  readonly content: string;
  readonly versionString: string;
}

/** The analytics-consent legal text, cached as JSON text. */
export class LegalText extends valueClass<LegalTextProps>("identity") {
  static readonly typeName = "LegalText";

  static fromJsonString(text: string): LegalText {
    return LegalTextJson.fromJsonString(text);
  }

  toJson(): JsonMap {
    return LegalTextJson.toJson(this);
  }

  toJsonString(): string {
    return LegalTextJson.toJsonString(this);
  }
}

export const LegalTextJson = jsonClass(
  "LegalText",
  { validFrom: J.string(), title: J.string(), content: J.string(), versionString: J.string() },
  {
    // The rest spread passes the three like-named fields through; `unbuild` must list them, so a
    // new field needs adding there too.
    build: ({ validFrom, ...rest }) => new LegalText({ date: validFrom, ...rest }),
    unbuild: (text) => ({
      validFrom: text.date,
      title: text.title,
      content: text.content,
      versionString: text.versionString,
    }),
  },
);
