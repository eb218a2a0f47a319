// Decoding cost of the biggest replies: JSON.parse alone, then parse and read into transfer
// classes, then parse, read and map into domain objects, all in one process. Run without
// arguments it runs itself twice: once as usual and once with code generation from strings
// disallowed, as a Content-Security-Policy without 'unsafe-eval' leaves the browser. Beside the
// warmed medians it shows each reply's first read in a fresh process, which builds the readers
// and is what a member's start pays.
import { execFileSync } from "node:child_process";
import { MembershipCouponsMapper } from "../src/network/transport/membership_coupons_mapper";
import { MyOffersMapper } from "../src/network/transport/my_offers_mapper";
import { TProfileUtils } from "../src/network/transport/profile_utils";
import { TCouponResponse } from "../src/network/transport/t_coupon";
import { TMyOffersResponse, TOfferListResponse } from "../src/network/transport/t_my_offers";
import { TProfileResponse } from "../src/network/transport/t_profile";
import { kB, median, printTable } from "./bench_table";
import { decodingPayloads } from "./decoding_payloads";

interface Decoder {
  transfer(json: unknown): unknown;
  domain(json: unknown): unknown;
}

const decoders: Record<string, Decoder> = {
  "offers list": {
    transfer: (json) => TOfferListResponse.fromJson(json),
    domain: (json) => MyOffersMapper.offerListToDomain(TOfferListResponse.fromJson(json)),
  },
  "one chain's offers": {
    transfer: (json) => TMyOffersResponse.fromJson(json),
    domain: (json) => MyOffersMapper.toDomain(TMyOffersResponse.fromJson(json)),
  },
  profile: {
    transfer: (json) => TProfileResponse.fromJson(json),
    domain: (json) => TProfileUtils.toDomain(TProfileResponse.fromJson(json).profile),
  },
  coupons: {
    transfer: (json) => TCouponResponse.fromJson(json),
    domain: (json) => MembershipCouponsMapper.toDomain(TCouponResponse.fromJson(json)),
  },
};

const WARM_UP = 15;
const ROUNDS = 60;

// With --expose-gc each sample starts from a collected heap, so one sample does not pay for
// the garbage of the one before.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

function timed(run: () => unknown): number {
  collect();
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Medians in ms of parse, parse + transfer read, parse + read + mapping, interleaved per round. */
function measure(text: string, decoder: Decoder): [number, number, number] {
  const parse: number[] = [];
  const transfer: number[] = [];
  const domain: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const p = timed(() => JSON.parse(text));
    const t = timed(() => decoder.transfer(JSON.parse(text)));
    const d = timed(() => decoder.domain(JSON.parse(text)));
    if (round < WARM_UP) continue;
    parse.push(p);
    transfer.push(t);
    domain.push(d);
  }
  return [median(parse), median(transfer), median(domain)];
}

function evalAllowed(): boolean {
  try {
    return new Function("return true")() === true;
  } catch {
    return false;
  }
}

type Stage = "transfer" | "domain";

/** The first parse and read of one reply in this process, in ms. */
function firstRead(name: string, stage: Stage): number {
  const payload = decodingPayloads().find((each) => each.name === name);
  if (!payload) throw new Error(`No payload ${name}`);
  return timed(() => decoders[name]![stage](JSON.parse(payload.text)));
}

/** The first read of one reply and stage, in a process of its own. */
function firstReadApart(flags: string[], name: string, stage: Stage): number {
  const output = execFileSync(
    process.execPath,
    [...flags, "--expose-gc", "--import", "tsx", import.meta.filename, "--first", name, stage],
    { encoding: "utf8" },
  );
  return Number(output.trim());
}

function runHere(flags: string[]): void {
  const mode = evalAllowed() ? "eval allowed" : "eval disallowed";
  const rows = decodingPayloads().map(({ name, text }) => {
    const [parse, transfer, domain] = measure(text, decoders[name]!);
    const ratio = (ms: number) => (ms / parse).toFixed(2);
    return [
      name,
      kB(text.length),
      parse.toFixed(2),
      ratio(transfer),
      ratio(domain),
      ratio(firstReadApart(flags, name, "transfer")),
      ratio(firstReadApart(flags, name, "domain")),
    ];
  });
  printTable(
    `Decoding, ${mode} (ratio = time of JSON.parse + read / time of warmed JSON.parse; targets, warmed: transfer ≤ 2, domain ≤ 3)`,
    [
      "reply",
      "kB",
      "JSON.parse ms",
      "transfer ×",
      "domain ×",
      "first transfer ×",
      "first domain ×",
    ],
    rows,
  );
}

const FLAG_SETS = [[], ["--disallow-code-generation-from-strings"]];
const firstAt = process.argv.indexOf("--first");
if (firstAt >= 0) {
  const name = process.argv[firstAt + 1] ?? "";
  console.log(firstRead(name, process.argv[firstAt + 2] === "domain" ? "domain" : "transfer"));
} else if (process.argv.includes("--here")) {
  runHere(evalAllowed() ? FLAG_SETS[0]! : FLAG_SETS[1]!);
} else {
  for (const flags of FLAG_SETS) {
    const output = execFileSync(
      process.execPath,
      [...flags, "--expose-gc", "--import", "tsx", import.meta.filename, "--here"],
      { encoding: "utf8" },
    );
    process.stdout.write(output);
  }
}
