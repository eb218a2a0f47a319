/*
 * Gives a test one member's phone, with the real executor, stores, repository and models running
 * over in-memory files and preferences. REST calls pass through a network that records them and
 * can hold them back; gRPC calls pass through an interceptor that records the method and adds the
 * member's token. Models created from one phone share its repository, profile and preferences, and
 * report views, spotlight items and removed reminders into the phone's public fields. The profile
 * starts as null, so a test that needs one loads or sets it first.
 */
import { createClient, type Interceptor } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-web";
import type { Membership } from "../../domain/membership";
import type { Profile } from "../../domain/profile";
import type { FLAVOR } from "../../flavors/flavor";
import type { FlavorSettings } from "../../flavors/flavor_settings";
import { OffersAPI } from "../../grpc_generated/vessanorge/offers/v1beta1/offers_pb";
import { grpcBaseUrl } from "../../grpc_services/grpc_channel";
import { type LoggingOffersAPIClient, OfferService } from "../../grpc_services/offer_service";
import { OfferServiceRepo } from "../../grpc_services/offer_service_repo";
import type { FetchFunction } from "../../network/http_send";
import { RequestExecutor } from "../../network/request_executor";
import { HeldGate } from "../../network/testing/held_gate";
import type { TokenSource } from "../../network/token_source";
import { TProfileUtils } from "../../network/transport/profile_utils";
import { TProfileResponse } from "../../network/transport/t_profile";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import { MemoryFileSystem } from "../../platform/file_system/memory_file_system";
import { PermissionStatus } from "../../platform/location/location_permission";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { FileStorageImpl } from "../../storage/file_storage_impl";
import { FileStoreNames } from "../../storage/file_store_names";
import { ErrorHandler } from "../../utils/error_handler";
import { noErrorHandlerPages } from "../../utils/error_handler_test_support";
import { ChainStore } from "../chain_store";
import { MyOffersModel } from "../my_offers_model";
import { MyOffersRepo } from "../my_offers_repo";
import { MyOffersSearchModel } from "../my_offers_search_model";
import { MyOffersStore } from "../my_offers_store";
import type { OffersProfileSource, OffersStoreSource, OffersTermsSource } from "../offers_seams";

/** A member's token for the REST executor, as the login model would hold it. */
class PhoneTokens implements TokenSource {
  constructor(private readonly token: string) {}
  async isLoggedIn() {
    // The answers of this class are fixed: logged in, not expired, no backup token and a
    // generation that stays 0. The session therefore can't change while a request is under way.
    return true;
  }
  async hasTokenExpired() {
    return false;
  }
  async getAccessToken() {
    return this.token;
  }
  async refreshToken() {
    return false;
  }
  async getBackupToken() {
    return null;
  }
  sessionGeneration() {
    return 0;
  }
}

/** REST calls that wait while held, and the paths with queries that went out. */
export class HeldNetwork {
  readonly sent: string[] = [];
  private readonly gate = new HeldGate();

  readonly fetch: FetchFunction = async (input, init) => {
    // Recorded before the gate, so a held request is already listed here although it has not gone
    // out. The host is left out of the entry.
    this.sent.push(`${input.pathname}${input.search}`);
    await this.gate.pass();
    // Looked up when the gate opens, so a request that waited uses the global fetch in place at
    // that moment.
    return globalThis.fetch(input, init);
  };

  /** Requests from now on wait; the result resolves when the first of them arrives. */
  hold(): Promise<void> {
    return this.gate.hold();
  }

  release(): void {
    this.gate.release();
  }
}

/** The profile model's state as a test sets it; listeners hear every change. */
export class TestProfile implements OffersProfileSource {
  /**
   * A set, so adding the same function twice makes it heard once, and one removal ends it.
   */
  private listeners = new Set<() => void>();
  constructor(public profile: Profile | null) {}

  currentProfile(): Profile | null {
    return this.profile;
  }
  activeMembership(): Membership | null {
    // The first membership counts as the active one; a null profile or an empty list gives null.
    return this.profile?.memberships[0] ?? null;
  }
  async getProfile(): Promise<Profile> {
    // Thrown inside an async method, so the caller gets a rejected promise, not an exception at
    // the call.
    if (!this.profile) throw new Error("No profile");
    return this.profile;
  }
  addStateListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(profile: Profile | null): void {
    // Stored before the listeners run, so a listener that calls currentProfile sees the new value.
    // Listeners run synchronously. Assigning `profile` directly, as loadProfile and restart do,
    // calls none of them.
    this.profile = profile;
    for (const listener of this.listeners) listener();
  }
}

/** The store feature as the offers use it: what was asked, and the stores it answers. */
export class TestStores implements OffersStoreSource {
  readonly asked: (string | null)[] = [];
  failure: Error | null = null;
  async fetchAllStoresForChain(chain: string | null) {
    // Recorded before the failure check, so a call that fails is listed too.
    this.asked.push(chain);
    if (this.failure) throw this.failure;
    return { stores: [] };
  }
  createStoreLookup() {
    return { getStoreById: () => null };
  }
  async getLastUsedStoreIds(chainId: string) {
    // An empty chain id has no last used store; the id "12" gives ["12-store"].
    return chainId === "" ? [] : [`${chainId}-store`];
  }
}

/**
 * Asking for the legal text rejects, while both questions about the warning answer false.
 */
const noTerms: OffersTermsSource = {
  getLatestLegalText: async () => {
    throw new Error("No terms");
  },
  showNewTermsWarning: async () => false,
  isTermsWarningClosedByUser: async () => false,
  storeClosedTermsWarningID: async () => {},
};

/** The app's offers wrapper over the phone's own connection and member token. */
function phoneOfferService(client: LoggingOffersAPIClient): OfferService {
  // Creating from the prototype gives the wrapper's methods without running its constructor, which
  // takes a host and not a ready client.
  const service = Object.create(OfferService.prototype) as OfferService;
  // Defined with a value alone, the property is read-only, so a later assignment can't swap the
  // client.
  Object.defineProperty(service, "client", { value: client });
  return service;
}

export interface OffersTestPhoneOptions {
  readonly settings: FlavorSettings;
  readonly grpcHost: string;
  readonly accessToken: string;
  readonly permission?: PermissionStatus;
  readonly now?: () => number;
  readonly delay?: (ms: number) => Promise<void>;
  /** Given for a new start of the app on the same phone. */
  readonly fileSystem?: MemoryFileSystem;
  readonly preferences?: MemoryPreferences;
}

/**
 * One member's phone: its own files, preferences and connections, with the real stores,
 * repository and models over the app's executor and offers wrapper.
 */
export class OffersTestPhone {
  readonly network = new HeldNetwork();
  readonly fileSystem: MemoryFileSystem;
  readonly preferences: MemoryPreferences;
  readonly profile = new TestProfile(null);
  readonly stores = new TestStores();
  readonly executor: RequestExecutor;
  readonly chainStore: ChainStore;
  readonly offersStore: MyOffersStore;
  readonly repo: MyOffersRepo;
  readonly grpcCalls: string[] = [];
  readonly viewedChains: [string | null, number][] = [];
  /**
   * One inner list per removal, holding the offer names added after it. Removing, adding "Kaffe"
   * and removing again gives [["Kaffe"], []].
   */
  readonly spotlight: string[][] = [];
  removedReminders = 0;
  /**
   * Models read this at each call, so a test can change it after a model has been created.
   */
  permission: PermissionStatus;

  constructor(private readonly options: OffersTestPhoneOptions) {
    // A phone without a given permission has location granted.
    this.permission = options.permission ?? PermissionStatus.granted;
    this.fileSystem = options.fileSystem ?? new MemoryFileSystem();
    this.preferences = options.preferences ?? new MemoryPreferences();
    const preferences = async () => this.preferences;
    this.executor = new RequestExecutor(
      new PhoneTokens(options.accessToken),
      { getProfile: async () => null },
      options.settings,
      new ErrorHandler(noErrorHandlerPages),
      { compareHash: async () => {} },
      async () => {},
      {
        fetch: this.network.fetch,
        deviceId: async () => "offers-phone",
        rootContext: () => ({ mounted: true }),
      },
    );
    const bearer: Interceptor = (next) => (request) => {
      // Pushed before the request is passed on, so a call that fails is counted as well.
      this.grpcCalls.push(request.method.name);
      request.header.set("Authorization", `Bearer ${options.accessToken}`);
      return next(request);
    };
    const transport = createGrpcWebTransport({
      baseUrl: grpcBaseUrl(options.grpcHost),
      interceptors: [bearer],
    });
    const documents = async () => this.fileSystem.documentsDirectory;
    this.chainStore = new ChainStore(preferences);
    // The `now` key is left out when no clock was given, instead of being passed as undefined.
    this.offersStore = new MyOffersStore(new FileStorageImpl(FileStoreNames.myOffers, documents), {
      preferences,
      ...(options.now ? { now: options.now } : {}),
    });
    this.repo = new MyOffersRepo(
      this.executor,
      this.profile,
      this.chainStore,
      this.offersStore,
      new OfferServiceRepo(phoneOfferService(createClient(OffersAPI, transport))),
    );
  }

  /** The app started anew on this phone: the same files and preferences, new objects. */
  restart(): OffersTestPhone {
    // The options are spread first so that this phone's own files and preferences win over those
    // it was given. The permission comes from the options again, not from a later change, and the
    // recorded calls start empty.
    const next = new OffersTestPhone({
      ...this.options,
      fileSystem: this.fileSystem,
      preferences: this.preferences,
    });
    // Carried over by plain assignment; the new phone has no listeners yet to tell.
    next.profile.profile = this.profile.profile;
    return next;
  }

  /** The member's profile as the stand-in serves it, with feature flags changed as given. */
  async loadProfile(features: Record<string, unknown> = {}): Promise<Profile> {
    // Goes through the phone's own executor, so the request shows up in `network.sent` and waits
    // while the network is held.
    const json = await this.executor.execute(new VessaBaseRequest({ path: "user/profile" }));
    const response = TProfileResponse.fromJson(json);
    const profile = TProfileUtils.toDomain(response.profile);
    const changed = profile.copyWith({
      features: profile.features.copyWith(features),
    });
    // Set without telling listeners; a test that wants them to hear passes the returned profile to
    // `profile.set`.
    this.profile.profile = changed;
    return changed;
  }

  /** The offers model of a graph of `flavor` (the phone's settings' by default). */
  createModel(flavor: FLAVOR = this.options.settings.flavor): MyOffersModel {
    // Each call builds a new model over the same repository. Another `flavor` reaches this model
    // alone, while the executor keeps the flavor of the phone's settings.
    return new MyOffersModel(
      noTerms,
      { isLoggedIn: async () => true },
      this.profile,
      this.repo,
      {
        removeSearchSpotlightItemsForAllMyOffers: async () => {
          this.spotlight.push([]);
        },
        addSearchSpotlightItemsForMyOffers: async (offers) => {
          // Replaces the last list instead of appending to it, so a removal has to come first to
          // create that list.
          this.spotlight[this.spotlight.length - 1] = offers.map((offer) => offer.name);
        },
      },
      this.stores,
      {
        trackChainOffersViewed: (name, count) => {
          this.viewedChains.push([name, count]);
        },
      },
      flavor,
      {
        preferences: async () => this.preferences,
        locationPermission: async () => this.permission,
        removeNewOffersNotification: async () => {
          this.removedReminders += 1;
        },
        // No real carousel to wait for unless a test gives one.
        delay: this.options.delay ?? (async () => {}),
        ...(this.options.now ? { now: this.options.now } : {}),
      },
    );
  }

  createSearchModel(now?: () => number): MyOffersSearchModel {
    // The phone's own `now` option is not used here; a test with a fixed clock has to pass it
    // again.
    return new MyOffersSearchModel(this.repo, {
      preferences: async () => this.preferences,
      ...(now ? { now } : {}),
    });
  }
}
