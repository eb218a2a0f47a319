/*
 * Drives the family page and the invite page through a real MyFamilyModel, with a fake repository
 * and profile beneath it. A test sets the family on the fake server before opening the page,
 * because the page fetches it on mount. Timers are faked, so dialogs, routes and debounced signals
 * move on only when a helper passes time. Each test gets a new service graph, server, profile and
 * model, and checks what the user sees or what reached the server.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Family, FamilyMember, FamilyMemberInvitation } from "../domain/family";
import { Membership } from "../domain/membership";
import { PermanentErrorException } from "../exceptions/network_exceptions";
import { FlavorSettings, tstSettings } from "../flavors/flavor_settings";
import { TBaseResponse } from "../network/transport/t_base_response";
import { installMemoryPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { ChangeNotifier } from "../toolkit/change_notifier";
import { registerRecordingTracker } from "../usage_tracking/usage_tracking_test_support";
import { ErrorHandler } from "../utils/error_handler";
import { noErrorHandlerPages } from "../utils/error_handler_test_support";
import { pushServedPage } from "../widgets/widgets_test_support";
import { pass } from "../zuvio/testing/zu_test_app";
import { MyFamilyModel } from "./my_family_model";
import { MyFamilyPage } from "./my_family_page";
import type { MyFamilyRepo } from "./my_family_repo";

const membership = Membership.fromJson({
  name: "Familien Hansen",
  number: "7080004021334",
  scanCode: { type: "EAN13", value: "7080004021334" },
  role: "OWNER",
  qrCodeExpiryTime: 0,
});

/**
 * Serves as its own change signal through the state getter. Assigning activeMembership notifies
 * nobody, so a test can take the membership away without the model clearing the family; the last
 * test relies on this.
 */
class Profile extends ChangeNotifier {
  constructor(public activeMembership: Membership | null) {
    super();
  }
  get state() {
    return this;
  }
}

/**
 * The model drops a deleted entry only when the result code is SUCCESS, so the deletions depend on
 * this value.
 */
const ok = () => TBaseResponse.fromJson({ resultCode: "SUCCESS" });

/** The server as the page sees it through the repository. */
class Server {
  /**
   * Read anew at each fetch, so a test may replace it between two openings of the page.
   */
  family = new Family({ members: [], invitations: [] });
  sent: [string | null, string, string | null][] = [];
  /**
   * When set, the three changing calls throw it; fetching the family still succeeds.
   */
  failure: Error | null = null;
  /**
   * Holds only the repository methods these tests reach, hence the cast. The arrow functions keep
   * the server as their this.
   */
  repo = {
    fetchMyFamilyRemote: async () => this.family,
    // With no cached family, all rows on the screen come from the fetch.
    getCachedFamily: async () => null,
    startStoring: () => {},
    clearCache: async () => {},
    sendInvitation: async (email: string | null, number: string, phone: string | null) => {
      if (this.failure) throw this.failure;
      this.sent.push([email, number, phone]);
      // A phone invitation is listed under its number with the country code: 12345678 becomes +47
      // 12345678. The call is recorded before the id is built, so the first invitation gets i1.
      const name = phone === null ? (email ?? "") : `+47 ${phone}`;
      this.family = this.family.copyWith({
        invitations: [
          ...this.family.invitations,
          new FamilyMemberInvitation({ id: `i${this.sent.length}`, name, expiryInfo: null }),
        ],
      });
      return ok();
    },
    // Leaves the server's family as it was. A row that disappears after revoking was therefore
    // removed by the model, not by a new fetch.
    revokeInvitation: async () => {
      if (this.failure) throw this.failure;
      return ok();
    },
    removeMember: async () => {
      if (this.failure) throw this.failure;
      return ok();
    },
  } as unknown as MyFamilyRepo;
}

function familyOf(members: string[], invitations: [string, string | null][]): Family {
  return new Family({
    members: members.map((name, i) => new FamilyMember({ id: `m${i}`, name })),
    invitations: invitations.map(
      ([name, expiryInfo], i) => new FamilyMemberInvitation({ id: `inv${i}`, name, expiryInfo }),
    ),
  });
}

let server: Server;
let profile: Profile;

// The pages read their services from the graph the provider serves.
let graph: ServiceLocator;

async function openPage() {
  return pushServedPage(graph, "Min familie", () => <MyFamilyPage />, 500);
}

/**
 * Passes time after the click, since with faked timers an alert or a route would otherwise not get
 * any further.
 */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await pass(600);
}

const rows = () => screen.queryAllByTestId("family-row");
/**
 * Matches the spoken label, not the visible title: phone numbers are spaced out, and an invitation
 * without expiry ends in a dot and a space. An unknown label throws at once and names itself in
 * the failure.
 */
const rowNamed = (label: string) => {
  const row = rows().find((candidate) => candidate.getAttribute("aria-label") === label);
  if (!row) throw new Error(`No row ${label}`);
  return row;
};

beforeAll(async () => {
  // The page loads the invite page on demand; loaded once here, it is there at once after.
  await import("./invite_family_members_page");
});

beforeEach(() => {
  // Comes before the model is built, so that timers started by the model or the pages are faked
  // ones.
  vi.useFakeTimers();
  installMemoryPlatform();
  graph = new ServiceLocator();
  graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
  graph.registerSingleton(FlavorSettings, tstSettings());
  registerRecordingTracker(graph);
  server = new Server();
  // Must exist before the model, whose constructor reads the active membership at once to look up
  // the cached family.
  profile = new Profile(membership);
  graph.registerSingleton(MyFamilyModel, new MyFamilyModel(server.repo, profile));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("MyFamilyPage", () => {
  it("shows the members with their count, then the pending invitations, each read out as the screen reader says it", async () => {
    server.family = familyOf(
      ["Kari Nordmann", "+47 12 34 56 78"],
      [
        ["ola@vessa.example", "Utløper om 3 dager"],
        ["Per", null],
      ],
    );
    await openPage();
    expect(screen.getByText("Family members")).toBeInTheDocument();
    // Two members and two invitations are listed, yet the count is 2, as pending invitations are
    // left out of it.
    expect(screen.getByText("2 out of 9")).toBeInTheDocument();
    expect(screen.getByText(/invitation pending/i)).toBeInTheDocument();
    // A name that is a phone number is read digit by digit, so 12 34 56 78 becomes 1 2 3 4 5 6 7
    // 8, while other names stay as they are. A missing expiry leaves the separator with nothing
    // after it.
    expect(rows().map((row) => row.getAttribute("aria-label"))).toEqual([
      "Kari Nordmann",
      "+47 1 2 3 4 5 6 7 8",
      "ola@vessa.example . Utløper om 3 dager",
      "Per . ",
    ]);
    // Each group is bordered at its outer edges only; no side is left to the button's own border.
    const edges = (row: HTMLElement) => [row.style.borderTopStyle, row.style.borderBottomStyle];
    // Members and invitations are numbered separately, so each group of two has its own top and
    // bottom border.
    expect(rows().map(edges)).toEqual([
      ["solid", "none"],
      ["none", "solid"],
      ["solid", "none"],
      ["none", "solid"],
    ]);
    expect(rows().map((row) => [row.style.borderLeftStyle, row.style.borderRightStyle])).toEqual(
      Array(4).fill(["none", "none"]),
    );
  });

  it("shows invitations alone under 0 out of 9, and the empty state when there is nobody", async () => {
    server.family = familyOf([], [["Per", null]]);
    const app = await openPage();
    expect(screen.getByText("0 out of 9")).toBeInTheDocument();
    // The first page has to go before the second opens, or queries could find both. The model is
    // shared by the two, so the second fetch must replace the family left from the first.
    app.unmount();
    server.family = familyOf([], []);
    await openPage();
    expect(screen.getByText("Want to share your membership?")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Invite" })).toBeInTheDocument();
    expect(screen.getByText("Terms for family membership")).toBeInTheDocument();
  });

  // One entry of each count is an invitation: 9 means 8 members and 1 invitation, which shows that
  // the limit covers the sum.
  it.each([
    [9, true],
    [8, false],
  ])("with %d entries the limit alert shows: %s", async (count, limited) => {
    server.family = familyOf(
      Array.from({ length: count - 1 }, (_, i) => `M${i}`),
      [["Per", null]],
    );
    await openPage();
    await tap(screen.getByRole("button", { name: "Invite" }));
    // The invite page is pushed only after an awaited import, so it gets extra time beyond what
    // the tap passes.
    await pass(600);
    expect(screen.queryByText("Max amount of invitations exceeded") !== null).toBe(limited);
    expect(screen.queryByTestId("invite-family-members-page") !== null).toBe(!limited);
  });

  it("revokes after the confirmation, and keeps a member the server refused to remove", async () => {
    server.family = familyOf(["Kari"], [["Per", null]]);
    await openPage();
    await tap(rowNamed("Per . "));
    expect(screen.getByText("Delete invitation")).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "Yes, delete invitation" }));
    expect(rows().map((row) => row.getAttribute("aria-label"))).toEqual(["Kari"]);

    // Set only now, so the revocation above succeeds and just the removal is refused.
    server.failure = new PermanentErrorException("X", "Kunne ikke fjerne");
    await tap(rowNamed("Kari"));
    // The name also stands in the row behind the dialog; the strong selector picks the bold one in
    // the question.
    expect(screen.getByText("Kari", { selector: "strong" })).toBeInTheDocument();
    await tap(screen.getByRole("button", { name: "Yes, remove family member" }));
    expect(screen.getByText("Ooops")).toBeInTheDocument();
    expect(screen.getByText("Kunne ikke fjerne")).toBeInTheDocument();
    expect(rows().map((row) => row.getAttribute("aria-label"))).toEqual(["Kari"]);
    // The in-flight mark must go away after a refusal too, not only after a success.
    expect(screen.queryByTestId("family-row-spinner")).toBeNull();
  });
});

describe("InviteFamilyMembersPage", () => {
  async function openInvite() {
    await openPage();
    await tap(screen.getByRole("button", { name: "Invite" }));
    await pass(600);
    const page = screen.getByTestId("invite-family-members-page");
    // The field is looked up inside the invite page, so nothing on the family page can match by
    // mistake.
    return { page, field: within(page).getByRole("textbox") as HTMLInputElement };
  }

  // Sets the whole text in one change event, as a paste would, rather than key by key.
  const type = async (field: HTMLInputElement, text: string) => {
    fireEvent.change(field, { target: { value: text } });
    await pass(50);
  };
  const sendButton = (page: HTMLElement) =>
    within(page).getByRole("button", { name: "Send invitation" });

  it("sends 0047 12345678 as eight digits, confirms +47 12345678, closes and refreshes the family", async () => {
    const { page, field } = await openInvite();
    await type(field, "0047 12345678");
    // The prefix 0047 is cut from the input and shown beside the field as +47, leaving the eight
    // digits that are sent.
    expect(field.value).toBe("12345678");
    expect(within(page).getByText("+47")).toBeInTheDocument();
    // A valid number is not enough: the terms must be accepted first. The family is empty in this
    // test, and the box shows; in the later tests with one member it does not.
    expect(sendButton(page)).toBeDisabled();
    // The design system's tick box: it reads its state, and each tap sets the terms flag.
    const terms = within(page).getByRole("checkbox", { name: ". Checkbox. Off" });
    expect(terms).toHaveAttribute("aria-checked", "false");
    fireEvent.click(terms);
    await pass(50);
    expect(terms).toHaveAttribute("aria-checked", "true");
    expect(terms).toHaveAccessibleName(". Checkbox. On");
    expect(sendButton(page)).toBeEnabled();
    // Ticked, unticked and ticked again, to show that the button follows the box both ways.
    fireEvent.click(terms);
    await pass(50);
    expect(sendButton(page)).toBeDisabled();
    fireEvent.click(terms);
    await pass(50);
    await tap(sendButton(page));
    // The unused email is null, and the phone number goes out without its country code.
    expect(server.sent).toEqual([[null, membership.number, "12345678"]]);
    expect(screen.getByText("Invitation sent!")).toBeInTheDocument();
    expect(screen.getByText("+47 12345678", { selector: "strong" })).toBeInTheDocument();
    // Several buttons may be called Close, so the last one in document order is taken.
    await tap(screen.getAllByRole("button", { name: "Close" }).at(-1) as HTMLElement);
    await pass(600);
    expect(screen.queryByTestId("invite-family-members-page")).toBeNull();
    // The replace joins the country code again, so the expected label is +47 1 2 3 4 5 6 7 8
    // followed by the separator. The row can only come from the refresh after closing, as the
    // model ignores the answer to sending.
    expect(rows().map((row) => row.getAttribute("aria-label"))).toEqual([
      " + 4 7 1 2 3 4 5 6 7 8 . ".replace(" + 4 7", "+47"),
    ]);
  });

  // The first input has seven digits, the second a country code other than 47, and the third, with
  // its at sign, is judged as an email but has no dot in its domain.
  it.each([
    ["1234567", "Phone number must include 8 digits"],
    ["+4612345678", "Phone number must include 8 digits"],
    ["ola@vessa", "Email format is not valid"],
  ])("refuses %j with %j and sends nothing", async (input, message) => {
    server.family = familyOf(["Kari"], []);
    const { page, field } = await openInvite();
    // With a member already in the family no terms are asked for, so the button can be tapped and
    // the check of the input itself is what stops the sending.
    expect(within(page).queryByRole("checkbox")).toBeNull();
    await type(field, input);
    await tap(sendButton(page));
    expect(within(page).getByRole("alert")).toHaveTextContent(message);
    expect(server.sent).toEqual([]);
  });

  it("shows the server's message when sending fails, and when there is no membership clears its spinner", async () => {
    server.family = familyOf(["Kari"], []);
    const { page, field } = await openInvite();
    server.failure = new PermanentErrorException("FAMILY_LIMIT_REACHED", "Du kan ha opptil 9");
    await type(field, "ola@vessa.example");
    await tap(sendButton(page));
    expect(within(page).getByRole("alert")).toHaveTextContent("Du kan ha opptil 9");
    // The server's failure is still set, so the different message that follows shows that the page
    // stopped at the absent membership before sending.
    profile.activeMembership = null;
    await tap(sendButton(page));
    expect(within(page).getByRole("alert")).toHaveTextContent("An unknown error has occurred");
    // Stopping early must also end the busy state, so that the user can try again.
    expect(within(page).queryByTestId("zu-button-spinner")).toBeNull();
    expect(sendButton(page)).toBeEnabled();
  });
});
