import { lazy, type ReactNode, Suspense } from "react";

// The survey's code loads with its first opening.
const NpsPage = lazy(() => import("./nps_page").then((m) => ({ default: m.NpsPage })));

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
