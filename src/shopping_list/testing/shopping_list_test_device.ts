import { Code, ConnectError, createClient, type Interceptor } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-web";
import { ShoppingListAPI } from "../../grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import { grpcBaseUrl } from "../../grpc_services/grpc_channel";
import {
  type LoggingShoppingListAPIClient,
  ShoppingListService,
} from "../../grpc_services/shopping_list_service";
import { ConnectivityResult } from "../../platform/device/connectivity";
import { MemoryFileSystem } from "../../platform/file_system/memory_file_system";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { FileStorageImpl } from "../../storage/file_storage_impl";
import { FileStoreNames } from "../../storage/file_store_names";
import { EventBus } from "../../utils/bus/event_bus";
import { ShoppingListModel, type ShoppingListModelOptions } from "../shopping_list_model";
import { ShoppingListRepo } from "../shopping_list_repo";
import { ShoppingListStore } from "../shopping_list_store";

/** A phone's connection: calls fail with UNAVAILABLE while offline, and going offline cuts open calls. */
export class TestNetwork {
  online = true;
  /** The methods called, in order ("CreateItem", "WatchItems", ...). */
  readonly calls: string[] = [];
  private readonly open = new Set<AbortController>();
  private held: Promise<void> | null = null;
  /** The calls made and not yet answered, held ones too. */
  unanswered = 0;

  readonly fetch: typeof globalThis.fetch = async (input, init) => {
    if (!this.online) throw new ConnectError("Network is unreachable", Code.Unavailable);
    this.unanswered += 1;
    try {
      const held = this.held;
      this.held = null;
      await held;
      const abort = new AbortController();
      init?.signal?.addEventListener("abort", () => abort.abort(init.signal?.reason), {
        once: true,
      });
      this.open.add(abort);
      return await globalThis.fetch(input, { ...init, signal: abort.signal });
    } finally {
      this.unanswered -= 1;
    }
  };

  readonly recordCalls: Interceptor = (next) => (request) => {
    this.calls.push(request.method.name);
    return next(request);
  };

  goOffline(): void {
    this.online = false;
    for (const abort of this.open) abort.abort(new Error("Connection lost"));
    this.open.clear();
  }

  goOnline(): void {
    this.online = true;
  }

  /** Holds the next call back until the returned function is called, as a slow connection does. */
  holdNextCall(): () => void {
    let release = () => {};
    this.held = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }
}

/**
 * The app's service wrapper over one phone's own connection and member token. Built around
 * the given client, so it does not depend on how the app constructs its own wrapper.
 */
function deviceService(client: LoggingShoppingListAPIClient): ShoppingListService {
  const service = Object.create(ShoppingListService.prototype) as ShoppingListService;
  Object.defineProperty(service, "client", { value: client });
  return service;
}

export const TEST_TEXTS = {
  shoppingListNewListCreatedSemanticsAnnouncement: "New list created",
  shoppingListListDeletedSemanticsAnnouncement: "The list was deleted",
};

/**
 * One member's phone: its own files, preferences, event bus and connection, with the real
 * repository, store and model over the app's service wrapper.
 */
export class TestDevice {
  readonly network = new TestNetwork();
  readonly fileSystem = new MemoryFileSystem();
  readonly preferences = new MemoryPreferences();
  readonly eventBus = new EventBus();
  /** The last-used list id and the list ids of every spotlight indexing. */
  readonly spotlight: [string | null, string[]][] = [];
  readonly store: ShoppingListStore;
  readonly model: ShoppingListModel;

  constructor(
    host: string,
    accessToken: string,
    readonly vessaId: number,
    options: Partial<ShoppingListModelOptions> = {},
  ) {
    const bearer: Interceptor = (next) => (request) => {
      request.header.set("Authorization", `Bearer ${accessToken}`);
      return next(request);
    };
    const transport = createGrpcWebTransport({
      baseUrl: grpcBaseUrl(host),
      fetch: this.network.fetch,
      interceptors: [this.network.recordCalls, bearer],
    });
    const service = deviceService(createClient(ShoppingListAPI, transport));
    const documents = async () => this.fileSystem.documentsDirectory;
    const file = (name: string) => new FileStorageImpl(name, documents);
    this.store = new ShoppingListStore(
      file(FileStoreNames.shoppingLists),
      file(FileStoreNames.shoppingListsOverview),
      file(FileStoreNames.shoppingListProducts),
      file(FileStoreNames.shoppingListCategories),
      file(FileStoreNames.shoppingListHiddenSuggestions),
      async (storeName, content) => {
        const name = `${storeName}_unreadable`;
        await file(name).writeData(content);
        return name;
      },
    );
    this.model = new ShoppingListModel(
      new ShoppingListRepo(service),
      this.store,
      { getProfile: async () => ({ vessaId }) },
      {
        addSearchSpotlightItemsForShoppingLists: (lastUsed, overviews) => {
          this.spotlight.push([lastUsed, overviews.map((overview) => overview.listId)]);
        },
      },
      {
        preferences: async () => this.preferences,
        eventBus: () => this.eventBus,
        announce: () => {},
        // No resend in the background unless a test asks for one: it would send calls a test
        // counts, and after the test has ended.
        resendDelaysMs: { first: 3_600_000, longest: 3_600_000 },
        connectivity: { current: () => ConnectivityResult.other, onChanged: () => () => {} },
        ...options,
      },
    );
  }
}
