import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { journeyTimeScale } from "./scripts/journey_workers.mjs";

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // Component tests drive real timers and user events, and a few load the app's lazy code;
    // on a loaded machine (another run's journeys beside these) a render or an import can take
    // many seconds, and a timeout there says nothing about the code. So the limit, which only
    // catches a stuck test, grows with the load per core as the journeys' limits do.
    testTimeout: 20_000 * journeyTimeScale(),
    // The same scale for the component tests' waits on what they look for (`findBy…`).
    provide: { timeScale: journeyTimeScale() },
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: [
            "src/**/*.test.ts",
            "local_backend/**/*.test.ts",
            "scripts/**/*.test.ts",
            "e2e/**/*.test.ts",
          ],
          benchmark: { include: ["bench/**/*.bench.ts"] },
          setupFiles: ["./src/test_setup/texts_setup.ts", "./src/test_setup/marks_setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: [
            "./src/test_setup/texts_setup.ts",
            "./src/test_setup/marks_setup.ts",
            "./src/test_setup/dom_setup.ts",
          ],
        },
      },
    ],
  },
});
