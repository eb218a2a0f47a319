// React's renderer, started from this small module's own top level, which the build gives a
// chunk of its own: React makes its error sentinels as it starts, and while an inspector is
// attached (the developer tools, a browser driven by tests or audits) every error made has the
// source positions of each frame on the stack worked out. A frame of the root element's whole
// chunk had it parsed again for them (60 ms at 4× CPU, in the start's longest task).
import * as ReactDomClient from "react-dom/client";

export const createRoot: typeof ReactDomClient.createRoot = ReactDomClient.createRoot;
