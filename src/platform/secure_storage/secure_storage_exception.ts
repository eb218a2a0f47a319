/** A secure value that cannot be read back: damaged, tampered with, or sealed under another key. */
export class SecureStorageException extends Error {
  static readonly typeName = "SecureStorageException";
  override name = "SecureStorageException";

  constructor(
    message: string,
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  override toString(): string {
    return `SecureStorageException: ${this.message}, key = '${this.key}'`;
  }
}
