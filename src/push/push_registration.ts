import type { PushRepo } from "./push_repo";

/**
 * The push registration as the rest of the app holds it: the repository and its code load at
 * the first use (the home page's set-up or a sign-in), not with the first page.
 */
export class PushRegistration {
  static readonly typeName = "PushRegistration";
  private repo: Promise<PushRepo> | null = null;

  constructor(private readonly load: () => Promise<PushRepo>) {}

  private loaded(): Promise<PushRepo> {
    this.repo ??= this.load();
    return this.repo;
  }

  async init(background: boolean): Promise<void> {
    if (background) return;
    await (await this.loaded()).init(background);
  }

  async forceRegister(): Promise<void> {
    await (await this.loaded()).forceRegister();
  }
}
