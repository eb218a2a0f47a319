import type { Project } from "@playwright/test";
import { enginesSettings } from "./engines_settings";

/**
 * The member's walk on the production build in WebKit and Firefox (`*.engine.ts` in this
 * folder), on a build and a stand-in of its own, so it runs whatever the other projects do.
 */
export const enginesProject: Project = {
  name: "engines",
  testMatch: "engines/**/*.engine.ts",
  use: { baseURL: enginesSettings().appOrigin },
};
