import { type ReactNode, Suspense } from "react";
import { preloadableComponent } from "../../toolkit/preloadable_component";

// The survey's code loads with its first opening.
const NpsPage = preloadableComponent(() =>
  import("./nps_page").then((m) => ({ default: m.NpsPage })),
);

/** The survey page the net-promoter link opens. */
export function FeedbackNpsUrlActionPage(props: {
  promoCode: string;
  displayId: string;
}): ReactNode {
  return (
    <Suspense fallback={null}>
      <NpsPage promoCode={props.promoCode} displayId={props.displayId} />
    </Suspense>
  );
}
