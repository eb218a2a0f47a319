import { readFileSync } from "node:fs";
import { bench, describe } from "vitest";
import { TProfileResponse } from "../src/network/transport/t_profile";

// Reading the profile runs on every start and every profile refresh; it should stay well
// under a millisecond on a phone-class CPU.
const profileJson: unknown = JSON.parse(
  readFileSync("local_backend/fixtures/rest/GET/user/profile.json", "utf8"),
);

describe("transfer readers", () => {
  bench("TProfileResponse.fromJson", () => {
    TProfileResponse.fromJson(profileJson);
  });

  bench("TProfileResponse round trip", () => {
    TProfileResponse.toJson(TProfileResponse.fromJson(profileJson));
  });
});
