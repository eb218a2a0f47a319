import { backendPlatform } from "../platform/backend_platform";

let done = false;
let inProgress = false;

export const FirebaseInit = {
  /** Starts the platform's default app once per execution context; a concurrent call returns at once. */
  async initApp(): Promise<void> {
    if (done || inProgress) return;
    inProgress = true;
    try {
      await backendPlatform().initializeApp();
      done = true;
    } finally {
      inProgress = false;
    }
  },
  resetForTests(): void {
    done = false;
    inProgress = false;
  },
};
