/** The member a demo sign-in may pick. */
export interface DemoMember {
  memberId: string;
  firstName: string;
  fullName: string;
  /** The member's own membership: the shared fixtures are written for the first one's. */
  membershipNumber: string;
}

/** What the member chose on the sign-in page. */
export const OUTCOMES = {
  signIn: "Sign in",
  unregisteredPopup: "Not a registered member (browser sign-in: ERR_UNREGISTERED_NIN)",
  unregisteredWebView: "Not a registered member (web-view sign-in: unauthorized)",
  cancel: "Cancel the sign-in",
} as const;
export type Outcome = keyof typeof OUTCOMES;

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] as string,
  );

/** The stand-in's sign-in page: pick a demo member, or an error the app must handle. */
export function authorizePage(
  params: Readonly<Record<string, string>>,
  members: readonly DemoMember[],
): string {
  const hidden = Object.entries(params)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join("\n      ");
  const memberChoices = members
    .map(
      (member, i) =>
        `<label><input type="radio" name="member" value="${escapeHtml(member.memberId)}"${i === 0 ? " checked" : ""}> ${escapeHtml(member.fullName)} (${escapeHtml(member.memberId)})</label>`,
    )
    .join("\n        ");
  const outcomeButtons = Object.entries(OUTCOMES)
    .map(
      ([value, label]) =>
        `<button type="submit" name="outcome" value="${value}">${escapeHtml(label)}</button>`,
    )
    .join("\n      ");
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Vessa ID (local)</title>
    <style>
      body { font-family: system-ui, sans-serif; background: #003366; color: #fff; margin: 0; padding: 24px; }
      fieldset { border: 1px solid #ffffff55; border-radius: 8px; margin: 0 0 16px; }
      label { display: block; padding: 8px 0; }
      button { display: block; width: 100%; margin: 8px 0; padding: 12px; font-size: 16px; border-radius: 24px; border: 0; }
    </style>
  </head>
  <body>
    <h1>Vessa ID</h1>
    <form method="post" action="authorize">
      ${hidden}
      <fieldset>
        <legend>Member</legend>
        ${memberChoices}
      </fieldset>
      ${outcomeButtons}
    </form>
  </body>
</html>`;
}

/** A plain error page for a request that cannot be sent back to the app. */
export function errorPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in error</title></head><body><h1>Sign-in error</h1><p>${escapeHtml(message)}</p></body></html>`;
}
