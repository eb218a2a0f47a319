/**
 * A few short texts written within the task that writes them, so a tab closed right after still
 * leaves them for the next start (the other stores answer a round trip later, and a closing tab
 * drops what they had not finished). A write that the browser refuses answers false.
 */
export interface ImmediateMarks {
  read(key: string): string | null;
  write(key: string, value: string): boolean;
  /** Removes the mark only while it still holds `value`: another's newer mark stays. */
  removeIf(key: string, value: string): void;
}

/** The page's local storage; a browser that refuses it (storage turned off) keeps no marks. */
export class LocalStorageMarks implements ImmediateMarks {
  constructor(private readonly storage: () => Storage) {}

  read(key: string): string | null {
    try {
      return this.storage().getItem(key);
    } catch {
      return null;
    }
  }

  write(key: string, value: string): boolean {
    try {
      this.storage().setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  removeIf(key: string, value: string): void {
    try {
      if (this.storage().getItem(key) === value) this.storage().removeItem(key);
    } catch {
      // Nothing kept, nothing to remove.
    }
  }
}

/** The marks of a test's execution context. */
export class MemoryImmediateMarks implements ImmediateMarks {
  readonly marks = new Map<string, string>();

  read(key: string): string | null {
    return this.marks.get(key) ?? null;
  }

  write(key: string, value: string): boolean {
    this.marks.set(key, value);
    return true;
  }

  removeIf(key: string, value: string): void {
    if (this.marks.get(key) === value) this.marks.delete(key);
  }
}

let installed: ImmediateMarks | null = null;

/** Chooses where this run's marks are kept (the page's local storage, memory in tests). */
export function setImmediateMarks(marks: ImmediateMarks): void {
  installed = marks;
}

/** This execution context's marks. */
export function immediateMarks(): ImmediateMarks {
  if (installed === null) throw new Error("No immediate marks installed");
  return installed;
}
