import type { Project } from "@playwright/test";
import { builtAppSettings } from "../built_app/built_app_settings";

/**
 * The member's walk on the production build in WebKit and Firefox (`*.engine.ts` in this
 * folder). They share the built app's stand-in, so they start once its own journeys are done.
 */
export const enginesProject: Project = {
  name: "engines",
  testMatch: "engines/**/*.engine.ts",
  dependencies: ["built-app"],
  use: { baseURL: builtAppSettings().appOrigin },
};
