import type { FixtureStore } from "../fixtures";
import type { DemoMember } from "./authorize_page";

/** The members one may sign in as, from the fixture "idp/members". */
export async function demoMembers(fixtures: FixtureStore): Promise<DemoMember[]> {
  const lookup = await fixtures.read("idp/members");
  if (lookup.kind !== "found" || !Array.isArray(lookup.body)) {
    throw new Error("The fixture idp/members.json lists the demo members");
  }
  return lookup.body as DemoMember[];
}
