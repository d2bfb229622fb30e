import { configDefaults, defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    // Every test file of the repository, wherever it stands, so that none can be left out unseen.
    include: ["**/*.test.ts"],
    exclude: [...configDefaults.exclude, "dist/**", "release/**", "coverage/**"],
    environment: "node",
    testTimeout: 20_000,
  },
});
