import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // Component tests drive real timers and user events; on a loaded machine a render can take
    // seconds, and a timeout there says nothing about the code.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "local_backend/**/*.test.ts", "scripts/**/*.test.ts"],
          benchmark: { include: ["bench/**/*.bench.ts"] },
          setupFiles: ["./src/test_setup/texts_setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["./src/test_setup/texts_setup.ts", "./src/test_setup/dom_setup.ts"],
        },
      },
    ],
  },
});
