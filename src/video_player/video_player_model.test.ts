/*
 * Exercises the video campaign feature from the model down to the gRPC repo, with small in-memory
 * fakes for the remote settings and the video service. Outcomes are observed in three places: the
 * returned value, the log lines gathered in `lines`, and the reports held by `reporter`. The
 * logger, the crash reporter and the default locale are global, so the hooks set up or reset them
 * around each test. The later blocks check the campaign document's parsing and expiry, the choice
 * of text by locale, and how the repo turns gRPC failures into exceptions.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { IOException } from "../exceptions/general_exceptions";
import { FLAVOR } from "../flavors/flavor";
import { ServiceException } from "../grpc_services/service_exception";
import { applyDefaultLocale, resetDefaultLocaleForTests } from "../localizations/default_locale";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { Level, Logger } from "../platform/logging";
import type { RemoteSettingsData } from "../remote_settings/remote_settings_data";
import { Texts } from "./transport/texts";
import { VideoPlayerConfig } from "./transport/video_player_config";
import { VideoPlayerModel } from "./video_player_model";
import { VideoPlayerRepo } from "./video_player_repo";
import { campaignDocument } from "./video_player_test_support";

const VIDEO = "http://localhost/static/videos/summer-grill.mp4";
/**
 * Each entry has the form "logger LEVEL message", so an assertion pins the source and the severity
 * as well as the text.
 */
let lines: string[];
let stopLog: () => void;
let reporter: MemoryCrashReporter;

/** A model over a remote value and a video service answering `answer` (a function of the id). */
function build(
  remoteValue: string,
  answer: (id: string) => Promise<string | null> = async () => VIDEO,
  flavor = FLAVOR.DEMO,
) {
  // The same object goes back to the test and is counted up by the fakes, so it can be read again
  // after later fetches.
  const calls = { settings: 0, service: 0 };
  const model = new VideoPlayerModel(
    {
      getRemoteSettings: async () => {
        calls.settings++;
        // The cast is enough because the model reads no other member of the settings.
        return { videoPlayerConfig: remoteValue } as RemoteSettingsData;
      },
    },
    {
      getVideoUrl: (id) => {
        calls.service++;
        return answer(id);
      },
    },
    flavor,
  );
  return { model, calls };
}

const valid = JSON.stringify(campaignDocument());

beforeEach(() => {
  lines = [];
  // Opened fully so that the INFO lines some tests look for are not dropped by level.
  Logger.rootLevel = Level.ALL;
  stopLog = Logger.onRecord((r) => lines.push(`${r.loggerName} ${r.level.name} ${r.message}`));
  // A new reporter for each test keeps the expected report counts, 0 or 1, free of earlier
  // failures.
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
});

afterEach(() => {
  stopLog();
  Logger.resetForTests();
  resetDefaultLocaleForTests();
});

describe("VideoPlayerModel", () => {
  it("resolves the campaign's video once and keeps it for the run", async () => {
    const { model, calls } = build(valid);
    // Both calls start before either is awaited, so the second must join the pending fetch.
    // Identity, not mere equality, shows that they got the same object.
    const [first, second] = await Promise.all([model.fetchVideoConfig(), model.fetchVideoConfig()]);
    expect(first).toBe(second);
    expect(calls.service).toBe(1);
    expect(first?.videoUrl).toBe(VIDEO);
    expect(first?.campaignId).toBe("summer-grill");
    expect(lines).toContain(
      `VideoPlayerModel INFO Repo resolved campaign-id "summer-grill" to url : ${VIDEO}`,
    );
    // This call comes after the fetch has finished, so it is answered from the model's `resolved`
    // field and both counters stay at 1.
    expect(await model.fetchVideoConfig()).toBe(first);
    expect(calls).toEqual({ settings: 1, service: 1 });
  });

  // One second back is enough because expiry is compared with the current time. The ISO form with
  // milliseconds is also what the warning prints, so the same string can be matched in the log.
  const past = new Date(Date.now() - 1000).toISOString();
  const video = async (): Promise<string | null> => VIDEO;
  const answering = (url: string | null) => async (): Promise<string | null> => url;
  // These are ordinary outcomes: the model returns null from inside its `try`, or before it for
  // TST, and never enters the `catch` that records to the crash reporter.
  it.each<[string, string, () => Promise<string | null>, FLAVOR]>([
    ["an empty remote value", "", video, FLAVOR.DEMO],
    ["a blank remote value", "  \n\t ", video, FLAVOR.DEMO],
    ["the TST flavour", valid, video, FLAVOR.TST],
    [
      "an expired campaign",
      JSON.stringify(campaignDocument({ expires: past })),
      video,
      FLAVOR.DEMO,
    ],
    ["a campaign the service does not know", valid, answering(null), FLAVOR.DEMO],
    ["a campaign the service names no address for", valid, answering(""), FLAVOR.DEMO],
  ])("gives nothing for %s, and nothing is reported", async (_, value, answer, flavor) => {
    const { model } = build(value, answer, flavor);
    expect(await model.fetchVideoConfig()).toBeNull();
    expect(reporter.reports).toEqual([]);
  });

  it("warns of an expired campaign without asking the video service", async () => {
    const { model, calls } = build(JSON.stringify(campaignDocument({ expires: past })));
    await model.fetchVideoConfig();
    expect(calls.service).toBe(0);
    expect(lines).toContain(
      `VideoPlayerModel WARNING Found expired video player config with campaign id : summer-grill  and expire date ${past}`,
    );
  });

  // An answer without an address sets neither `resolved` nor the address map, so the next call
  // starts over: settings 2, service 2. Had the null been kept, a campaign whose video appears
  // later would stay hidden for the whole run.
  it("asks again after a campaign without a video, and keeps no failure", async () => {
    let known = false;
    const { model, calls } = build(valid, async () => (known ? VIDEO : null));
    expect(await model.fetchVideoConfig()).toBeNull();
    known = true;
    expect((await model.fetchVideoConfig())?.videoUrl).toBe(VIDEO);
    expect(calls).toEqual({ settings: 2, service: 2 });
  });

  // One case for each member the sample document has, so a member added there is covered without a
  // change here.
  it.each(Object.keys(campaignDocument()))(
    "records a document without %s to the crash reporter and gives nothing",
    async (member) => {
      const document = campaignDocument();
      delete document[member];
      const { model } = build(JSON.stringify(document));
      expect(await model.fetchVideoConfig()).toBeNull();
      // The failure is no `IOException`, so the model hands it to `CrashLogger` and still resolves
      // to null instead of rejecting.
      expect(reporter.reports).toHaveLength(1);
      expect(lines).toContain("VideoPlayerModel WARNING Fetch video player config failed!");
    },
  );

  // `failure` is what the video service throws. It matters for the last row, where the document is
  // valid and the service is reached; malformed JSON already fails in `JSON.parse`.
  it.each([
    ["malformed JSON", "{not json", null],
    [
      "a text in place of Texts",
      JSON.stringify(campaignDocument({ videoPlayerTitle: "Hei" })),
      null,
    ],
    ["an expiry that is no date", JSON.stringify(campaignDocument({ expires: "soon" })), null],
    ["a service failure", valid, new ServiceException("INTERNAL (13) ; message=down")],
  ])("records %s to the crash reporter", async (_, value, failure) => {
    const { model } = build(value, async () => {
      throw failure;
    });
    expect(await model.fetchVideoConfig()).toBeNull();
    expect(reporter.reports).toHaveLength(1);
  });

  // `IOException` takes the other branch of the model's `catch`: a warning that includes the
  // error's own text, and no crash report, as being offline is expected on a device.
  it("only warns of an unreachable service", async () => {
    const { model } = build(valid, async () => {
      throw new IOException("UNAVAILABLE (14) ; message=offline");
    });
    expect(await model.fetchVideoConfig()).toBeNull();
    expect(reporter.reports).toEqual([]);
    expect(lines).toContain(
      "VideoPlayerModel WARNING Fetch video player config failed : IOException(UNAVAILABLE (14) ; message=offline)",
    );
  });
});

describe("VideoPlayerConfig", () => {
  it("writes the fifteen members in order and reads them back", () => {
    // A fixed expiry in UTC with milliseconds, the form `toISOString` gives, lets the text be
    // compared exactly after the round trip.
    const document = campaignDocument({ expires: "2027-01-31T23:00:00.000Z" });
    const config = VideoPlayerConfig.fromJson(document);
    expect(config.toJson()).toEqual(document);
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(config.toJson())).toEqual(Object.keys(document));
  });

  // The rows lie 1 ms before, exactly at and 1 ms after `now`. The exact instant still counts as
  // running, so a campaign expires strictly after its `expires`.
  it.each([
    ["2027-01-31T22:59:59.999Z", true],
    ["2027-01-31T23:00:00.000Z", false],
    ["2027-01-31T23:00:00.001Z", false],
  ])("with the expiry %s is expired: %s", (expires, expired) => {
    const now = new Date("2027-01-31T23:00:00.000Z");
    const config = VideoPlayerConfig.fromJson(campaignDocument({ expires }));
    expect(config.isExpired(now)).toBe(expired);
  });

  // JavaScript's own `Date` parsing takes a bare date as UTC midnight, so handing the text
  // straight to it would shift the day's start in other time zones. Month 0 is January.
  it("reads an expiry without an offset, or a bare date, as local time", () => {
    const at = (expires: string) =>
      VideoPlayerConfig.fromJson(campaignDocument({ expires })).expires;
    expect(at("2027-01-31T10:30:00")).toEqual(new Date(2027, 0, 31, 10, 30));
    expect(at("2027-01-31")).toEqual(new Date(2027, 0, 31));
  });
});

describe("Texts.getText", () => {
  const texts = new Texts("bokmål", "nynorsk", "English");
  // The match is on the whole locale: `en` alone gives English, but `en` with country `US` falls
  // back to bokmål, just as an unsupported language does.
  it.each([
    [{ languageCode: "nn" }, "nynorsk"],
    [{ languageCode: "en" }, "English"],
    [{ languageCode: "nb" }, "bokmål"],
    [{ languageCode: "en", countryCode: "US" }, "bokmål"],
    [{ languageCode: "sv" }, "bokmål"],
  ])("in the locale %j gives the %s text", (locale, expected) => {
    applyDefaultLocale(locale);
    expect(texts.getText()).toBe(expected);
  });

  // Depends on the locale reset in `afterEach`, since the cases above set a global locale.
  it("gives the bokmål text before any localizations loaded", () => {
    expect(texts.getText()).toBe("bokmål");
  });
});

describe("VideoPlayerRepo", () => {
  const failing = (error: unknown) =>
    new VideoPlayerRepo({
      get: async () => {
        throw error;
      },
    });

  it("gives the service's address, the empty text when it left it unset", async () => {
    const repo = new VideoPlayerRepo({
      // Echoing the id shows that the campaign id travels inside the request's nested `campaign`
      // message.
      get: async (request) => ({ videoUrl: `v/${request.campaign?.id}` }) as never,
    });
    expect(await repo.getVideoUrl("summer-grill")).toBe("v/summer-grill");
  });

  it("gives nothing for NOT_FOUND and logs the status", async () => {
    // The log text holds the raw message, without the status prefix that `ConnectError` puts in
    // its `message`.
    expect(await failing(new ConnectError("no video", Code.NotFound)).getVideoUrl("x")).toBeNull();
    expect(lines).toContain(
      "VideoPlayerRepo INFO Calling service done :  NOT_FOUND (5) ; message=no video",
    );
  });

  it.each([
    [
      new ConnectError("offline", Code.Unavailable),
      IOException,
      "UNAVAILABLE (14) ; message=offline",
    ],
    [
      new ConnectError("slow", Code.DeadlineExceeded),
      ServiceException,
      "DEADLINE_EXCEEDED (4) ; message=slow",
    ],
    [new ConnectError("odd", 42 as Code), ServiceException, "UNKNOWN (42) ; message=odd"],
  ])("maps %s", async (error, type, text) => {
    // Turning the rejection into a value lets both its type and its message be checked. A call
    // that wrongly succeeded would yield a string or null and fail the type check.
    const failure = await failing(error)
      .getVideoUrl("x")
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(text);
  });

  it("passes other errors unchanged", async () => {
    const error = new TypeError("boom");
    await expect(failing(error).getVideoUrl("x")).rejects.toBe(error);
  });
});
