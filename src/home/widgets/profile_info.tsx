/*
 * Shows a two-line header that follows the profile model: the full name over the membership's name
 * when signed in, otherwise the profile id and membership name stored for the last sign-in. The
 * stored values are read from the login model after the first signed-out drawing, so the lines
 * start blank and fill in when the read returns. A failed read is logged and leaves the lines as
 * they were.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { LastUserInfo } from "../../domain/last_user_info";
import { LoginModel } from "../../login/login_model";
import { Logger } from "../../platform/logging";
import { ProfileModel } from "../../profile/profile_model";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useValueListenable } from "../../toolkit/use_listenable";
import { useService } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

const logger = Logger.get("ProfileInfo");
const WHITE = 0xffffffff;
/** An absent line keeps the header's height. */
const shown = (text: string | null | undefined) => (text ? text : " ");

/** Names the signed-in member, or the last one signed in, over the membership's name. */
export function ProfileInfo(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const profileModel = useService(ProfileModel);
  const loginModel = useService(LoginModel);
  const data = useValueListenable(profileModel.state).data;
  const profile = data?.profile ?? null;
  const membership = data?.activeMembership ?? null;
  // Either part alone counts as signed in, so a profile without an active membership gives the
  // name over a blank line.
  const signedIn = profile !== null || membership !== null;
  const [last, setLast] = useState<LastUserInfo | null>(null);

  useEffect(() => {
    if (signedIn) return;
    // The read cannot be cancelled, so the cleanup clears this flag on sign-in or unmount, and an
    // answer that comes later is dropped.
    let live = true;
    loginModel
      .getLastLoggedInUser()
      .then((info) => {
        if (live) setLast(info);
      })
      .catch((error: unknown) => logger.warning("Reading the last signed-in member failed", error));
    return () => {
      live = false;
    };
  }, [signedIn, loginModel]);

  // The stored member stays in state after a sign-in, so the choice rests on signedIn and not on a
  // missing name; otherwise a membership without a profile would show the old id.
  const headline = signedIn ? profile?.fullName : last?.lastLoginProfileId;
  const line = signedIn ? membership?.name : last?.membershipName;
  return (
    <div
      data-testid="profile-info"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 24,
        padding: "16px 0 16px 24px",
        background: cssColor(palette.navBarBackground),
      }}
    >
      {ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle24Profile, WHITE)}
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {ZuTextHeader.headline3WithColor(shown(headline), WHITE)}
        {ZuTextContent.body2SemiBoldWithColor(shown(line), WHITE)}
      </div>
    </div>
  );
}
