/** One kind of per-member state, with the value a member starts with. */
export class MemberStateKey<T> {
  static readonly typeName = "MemberStateKey";
  constructor(
    readonly name: string,
    readonly create: (memberId: string) => T,
  ) {}
}

/** Per-member state of the feature routes, kept in memory for one run. */
export class MemberStateStore {
  static readonly typeName = "MemberStateStore";
  private readonly members = new Map<string, Map<MemberStateKey<unknown>, unknown>>();

  /** The member's value for the key, created on first use. */
  of<T>(memberId: string, key: MemberStateKey<T>): T {
    let slices = this.members.get(memberId);
    if (slices === undefined) {
      slices = new Map();
      this.members.set(memberId, slices);
    }
    if (!slices.has(key)) slices.set(key, key.create(memberId));
    return slices.get(key) as T;
  }

  clear(): void {
    this.members.clear();
  }
}
