/** The page shown once start-up is done, until the app's root element takes over. */
export function StartupPage() {
  return <main className="startup-page" data-testid="startup-page" aria-busy="true" />;
}
