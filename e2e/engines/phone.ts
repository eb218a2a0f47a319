/** The window of a common phone, in CSS pixels. */
export const PHONE = { width: 412, height: 915 } as const;
