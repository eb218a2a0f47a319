/*
 * Drives the vehicle model, its repository and the change logic over the network layer against one
 * local back end, started once and reset before each test. The tests compare both ends of a
 * change: the vehicles the back end holds afterwards and the ordered list of POST calls it
 * received. Without the reset, the vehicles and calls of one test would show up in the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../../../local_backend/backend_test_support";
import { PermanentErrorException } from "../../exceptions/network_exceptions";
import { FLAVOR } from "../../flavors/flavor";
import { FakeTokenSource } from "../../grpc_services/testing/grpc_test_support";
import { installTestUserAgent, standInExecutor } from "../../network/network_test_support";
import { QuilloVehicleModel, QuilloVehicleRepo } from "./quillo_vehicle_model";
import { QuilloVehicleChanges } from "./vehicle_changes";

// The vehicle changes of the vehicles page against the real stand-in.
let backend: RunningBackend;
const MEMBER = "1000001";

/**
 * Needs a running back end, because it asks for a member token and uses the back end's address.
 * Each call builds a new model, so tests share state through the back end alone.
 */
async function model(): Promise<QuilloVehicleModel> {
  const tokens = new FakeTokenSource();
  tokens.token = await backend.issueToken(MEMBER);
  const executor = standInExecutor(backend.url, tokens, "vehicle-phone");
  return new QuilloVehicleModel(new QuilloVehicleRepo(executor));
}

/** The member's vehicles as the stand-in holds them. */
async function heldVehicles() {
  const state = (await backend.control(
    "GET",
    `/__control/members/${MEMBER}/payment-management`,
  )) as { vehicles: { plateNumber: string; note: string | null }[] };
  return state.vehicles;
}

/**
 * Turns each recorded POST under the vehicle path into one string of path and JSON body. The
 * expected strings therefore also fix the order of the body's keys. The list call in the first
 * test leaves no entry here, since it is not a POST.
 */
async function vehicleCalls(): Promise<string[]> {
  const answer = await backend.json("GET", "/__control/requests");
  const entries = (await answer.json()) as { method: string; path: string; body?: unknown }[];
  return entries
    .filter((entry) => entry.method === "POST" && entry.path.startsWith("/user/vehicle/"))
    .map((entry) => `${entry.path} ${JSON.stringify(entry.body)}`);
}

/**
 * Makes the next `times` additions fail, while removals still succeed because the script names the
 * add path alone. With 1, the new vehicle is refused but putting the old one back works; with 2,
 * both are refused.
 */
const failNextAdd = (times = 1) =>
  backend.control("POST", "/__control/script", {
    method: "POST",
    path: "/user/vehicle/add",
    body: {},
    resultCode: "PERMANENT_ERROR",
    errorCode: "GATE_DOWN",
    errorMessage: "Porten svarer ikke",
    times,
  });

/**
 * The order matters: `toEqual` compares arrays by position, and an added vehicle goes to the end
 * of the list.
 */
const START = [
  { plateNumber: "EL12345", note: "Familiebilen" },
  { plateNumber: "AB98765", note: null },
];

beforeAll(async () => {
  await installTestUserAgent();
  backend = await startBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  await backend.json("POST", "/__control/reset");
});

describe("vehicle changes against the stand-in", () => {
  it("adds with an empty description sent as empty text, up to the profile's maximum", async () => {
    const vehicles = await model();
    const changes = new QuilloVehicleChanges(vehicles, FLAVOR.TST);
    expect((await vehicles.getAllVehicles()).vehicles).toEqual(START);
    await changes.add("EV55501", "");
    expect(await heldVehicles()).toEqual([...START, { plateNumber: "EV55501", note: "" }]);
    expect(await vehicleCalls()).toEqual([
      '/user/vehicle/add {"vehicle":{"plateNumber":"EV55501","note":""}}',
    ]);
    // The profile allows three.
    await expect(changes.add("EB45000", "Hytta")).rejects.toBeInstanceOf(PermanentErrorException);
    // Two vehicles from the start plus EV55501 make three, so the refused fourth one has left the
    // list as it was.
    expect(await heldVehicles()).toHaveLength(3);
  });

  it("changes only the description as a removal of the number, then an addition with it", async () => {
    const changes = new QuilloVehicleChanges(await model(), FLAVOR.TST);
    await changes.update(START[1]!, "AB98765", "Tilhengeren");
    expect(await vehicleCalls()).toEqual([
      '/user/vehicle/remove {"plateNumber":"AB98765"}',
      '/user/vehicle/add {"vehicle":{"plateNumber":"AB98765","note":"Tilhengeren"}}',
    ]);
    // The vehicle was already last, so removing it and adding it again leaves the order unchanged
    // here.
    expect(await heldVehicles()).toEqual([
      START[0],
      { plateNumber: "AB98765", note: "Tilhengeren" },
    ]);
  });

  it("a failed addition after the removal puts the old vehicle back, then fails with the addition's error", async () => {
    const changes = new QuilloVehicleChanges(await model(), FLAVOR.TST);
    await failNextAdd();
    const failure = changes.update(START[0]!, "EV55501", "Ny bil");
    // Both expectations wait on the same promise, so the update runs once and the call list below
    // holds one removal and two additions.
    await expect(failure).rejects.toBeInstanceOf(PermanentErrorException);
    await expect(failure).rejects.toMatchObject({ message: "Porten svarer ikke" });
    // The old vehicle is back with its description, but behind the other one, because it returned
    // through an ordinary addition.
    expect(await heldVehicles()).toEqual([START[1], START[0]]);
    expect(await vehicleCalls()).toEqual([
      '/user/vehicle/remove {"plateNumber":"EL12345"}',
      '/user/vehicle/add {"vehicle":{"plateNumber":"EV55501","note":"Ny bil"}}',
      '/user/vehicle/add {"vehicle":{"plateNumber":"EL12345","note":"Familiebilen"}}',
    ]);
  });

  it("when putting it back fails too, the addition's error still reaches the page", async () => {
    const changes = new QuilloVehicleChanges(await model(), FLAVOR.TST);
    await failNextAdd(2);
    await expect(changes.update(START[1]!, "AB98765", "Ny")).rejects.toMatchObject({
      message: "Porten svarer ikke",
    });
    // The removal went through before both additions were refused, so AB98765 is gone and EL12345
    // remains.
    expect(await heldVehicles()).toEqual([START[0]]);
  });

  it.each([
    ["EL12345", "Tesla Model Y, hvit (2022)"],
    ["el 12345", "Tesla Model Y, hvit (2022)"],
  ])("looks %j up", async (plate, description) => {
    // The model and the repository pass the number on as typed, so lower case and the space are
    // dealt with beyond them.
    expect((await (await model()).lookUpVehicle(plate)).description).toBe(description);
  });

  it.each([
    ["", "Ugyldig registreringsnummer."],
    ["ZZ11111", "Fant ingen kjøretøy med dette registreringsnummeret."],
  ])("a lookup of %j fails with the server's message", async (plate, message) => {
    // An empty number is sent like any other and gets its own message; the edit page counts on
    // this, as it looks up an emptied field too.
    await expect((await model()).lookUpVehicle(plate)).rejects.toMatchObject({ message });
  });
});
