/**
 * Compares names in lower case, so "GZIP, br;q=0" gives "gzip"; a missing header gives null.
 */
export function acceptedEncoding(header: string | string[] | undefined): "br" | "gzip" | null;
