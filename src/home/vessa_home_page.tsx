import { type ReactElement, type ReactNode, useLayoutEffect, useMemo } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { LoginModel } from "../login/login_model";
import { Logger } from "../platform/logging";
import { getIt } from "../platform/service_locator";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { ZuButton } from "../zuvio/widgets/buttons/zu_button";
import { ZuTabBarElementModel } from "../zuvio/widgets/tab_bar/zu_tab_bar_element_model";
import { ZuTabBarWithFabPage } from "../zuvio/widgets/tab_page/zu_tab_bar_with_fab_page";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { HomeRootKey } from "./home_root_key";

const logger = Logger.get("VessaHomePage");

/**
 * The signed-in member's tab page. Until the home feature brings its tabs this holds one tab
 * with the log-out, so the sign-in flow has a real place to land and leave from.
 */
function VessaHomePageElement(): ReactElement {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  useLayoutEffect(() => {
    HomeRootKey.bind(context);
    return () => HomeRootKey.release(context);
  }, [context]);
  const tabs = useMemo(
    () => [
      new ZuTabBarElementModel({
        identifier: "mypage",
        title: texts.tabBarMyPage,
        icon: ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle24Profile, palette.primary),
        selectedIcon: ZuIconWidgetConvertable.toWidget(
          ZuIcon.inCircle24ProfileFilled,
          palette.secondary,
        ),
        routeSettings: new RouteSettings("Min side"),
        builder: () => <MyPageStandIn />,
      }),
    ],
    [palette, texts],
  );
  return (
    <div data-testid="vessa-home-page" style={{ position: "absolute", inset: 0 }}>
      <ZuTabBarWithFabPage
        tabs={tabs}
        initialTabIdentifier="mypage"
        colorPalette={palette}
        onTabSelected={() => undefined}
        onFabTapped={() => undefined}
        onRouteSettingsChanged={() => undefined}
      />
    </div>
  );
}

function MyPageStandIn(): ReactNode {
  const context: BuildContext = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const logOut = () =>
    getIt
      .get(LoginModel)
      .logOutAndGoToWelcomePage(true)
      .catch((error: unknown) => logger.warning("Log-out from the home page failed", error));
  return (
    <section
      data-testid="home-my-page"
      style={{
        position: "absolute",
        inset: 0,
        padding: 24,
        background: cssColor(palette.backgroundOne),
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        paddingBottom: 120,
      }}
    >
      {ZuButton.secondary(texts.commonLogOut, palette, () => void logOut())}
    </section>
  );
}

export const VessaHomePage = Object.assign(VessaHomePageElement, { rootKey: HomeRootKey });
export default VessaHomePage;
