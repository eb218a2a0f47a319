import { readFileSync } from "node:fs";

/** The till recipe of the project's README: the member it names and the body it sends. */
export function readmeTillRecipe(): { member: string; body: unknown } {
  const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
  const recipe =
    /curl -X POST \S+\/__control\/members\/(\d+)\/payment\/inquiries[\s\S]*?-d '([^']+)'/.exec(
      readme,
    );
  if (!recipe?.[1] || !recipe[2]) throw new Error("The README has no till recipe");
  return { member: recipe[1], body: JSON.parse(recipe[2]) };
}
