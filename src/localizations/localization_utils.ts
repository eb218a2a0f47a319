import type { Placeholders } from "./override/fill_placeholders";
import { StringsOverrideController } from "./override/strings_override_controller";

export interface ControlValueOptions {
  /** Each placeholder's name and value, for texts that take arguments. */
  readonly placeholders?: Placeholders;
  /** The language of the table asking; the formatting default locale when not given. */
  readonly locale?: string;
}

/**
 * The hook every text passes through on its way to the screen: the override text delivered for
 * the key in that language, with its placeholders filled, or else the default text. The result is
 * always plain text; screens render it as text, never as markup.
 */
export function controlValue(key: string, text: string, options: ControlValueOptions = {}): string {
  const override = new StringsOverrideController().checkIfTextOverridesMustBeApplied(
    key,
    options.placeholders,
    options.locale,
  );
  return override ?? text;
}
