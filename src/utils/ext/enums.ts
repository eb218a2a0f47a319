export const Enums = {
  /** The text after the last "." of the value's text form: its name. */
  enumToString(value: unknown): string {
    const text = String(value);
    return text.slice(text.lastIndexOf(".") + 1);
  },

  /**
   * The first value whose name, or whose full text form ("QuilloInfoState.none"), equals the
   * text. Values are listed in declaration order.
   */
  stringToEnum<E extends string>(values: readonly E[], typeName: string, text: string): E {
    const found = values.find((value) => value === text || `${typeName}.${value}` === text);
    if (found === undefined) throw new Error(`Unmapped enum string : ${text}`);
    return found;
  },
};

export const EnumValueUtils = {
  /** The name of a request method (POST, GET, PUT or DELETE), for log lines. */
  getEnumValueName(value: unknown): string {
    return Enums.enumToString(value);
  },
};
