/**
 * The page shown once start-up is done, until the app's root element takes over. The start
 * page's look is static markup in index.html, painted before any script runs; this element
 * only marks the app as started and busy, and `data-start-page` keeps that look on screen.
 */
export function StartupPage() {
  return (
    <main className="startup-page" data-testid="startup-page" data-start-page aria-busy="true" />
  );
}
