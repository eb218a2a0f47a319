import { type ReactElement, type ReactNode, useEffect } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { ConnectivityResult, connectivity } from "../platform/device/connectivity";
import { CodeLoadBoundary, type CodeLoadFailure } from "../toolkit/navigator/code_load_boundary";
import { ContentLoadFailedCard } from "./content_load_failed_card";

/**
 * A section of a page whose code loads apart: code that does not arrive fails in the section's
 * own place, with Retry, and loads again by itself once the device is back online, while the
 * rest of the page stays. Any other fault goes on up.
 */
export function SectionCodeLoadBoundary(props: { children?: ReactNode }): ReactElement {
  return <CodeLoadBoundary fallback={sectionFailed}>{props.children}</CodeLoadBoundary>;
}

const sectionFailed = (failure: CodeLoadFailure): ReactNode => (
  <SectionCodeLoadFailed failure={failure} />
);

function SectionCodeLoadFailed(props: { failure: CodeLoadFailure }): ReactElement {
  const texts = useAppLocalizations();
  const { retry } = props.failure;
  useEffect(
    () =>
      connectivity().onChanged((result) => {
        if (result !== ConnectivityResult.none) retry();
      }),
    [retry],
  );
  return (
    <div data-testid="section-code-load-failed" style={{ padding: "8px 16px" }}>
      <ContentLoadFailedCard message={texts.errorNoNetworkConnection} retry={retry} />
    </div>
  );
}
