/**
 * The member's sessions as a model that outlives them counts them: a step that began in a
 * session which has ended since (a log-out came while it waited) must change nothing.
 */
export class MemberSessions {
  private count = 0;

  /** The member's session ended: every guard taken before now stops holding. */
  end(): void {
    this.count += 1;
  }

  /** Whether the session of now still stands, asked after a wait. */
  guard(): () => boolean {
    const begun = this.count;
    return () => begun === this.count;
  }
}
