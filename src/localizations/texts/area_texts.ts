/**
 * The texts of one feature area in one language. The English table of an area defines its keys;
 * the bokmål and nynorsk tables are typed against them, so a missing or stray key fails to compile.
 */
export type AreaTexts<K extends string> = Readonly<Record<K, string>>;

/**
 * The placeholders of the keys of an area that take arguments, in argument order. A key listed
 * here becomes a `get...` method of the localizations; every other key is a plain property.
 */
export type AreaPlaceholders<K extends string> = Readonly<Partial<Record<K, readonly string[]>>>;
