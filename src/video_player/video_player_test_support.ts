/** A campaign document as the remote configuration carries it; `expires` one day ahead. */
export function campaignDocument(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The member's name and the language are both part of the text, so a swapped member or language
  // shows up in a comparison.
  const texts = (name: string) => ({ nb: `${name} nb`, nn: `${name} nn`, en: `${name} en` });
  // Built anew on each call, so a test may delete members freely. `changes` is spread last and
  // therefore wins, while a replaced member keeps its place in the key order.
  return {
    mainPageCardTitle: texts("Card title"),
    mainPageCardBody: texts("Card body"),
    mainPageActionText: texts("Watch"),
    mainPageActionUrl: "vessa://home",
    mainPagePromoCode: "video-summer-grill",
    videoPlayerTitle: texts("Video title"),
    videoPlayerBody: texts("Video body"),
    videoPlayerActionText: texts("See the offers"),
    videoPlayerActionUrl: "vessa://offers",
    inlinePromoCardTitle: texts("Inline title"),
    inlinePromoCardBody: texts("Inline body"),
    inlinePromoActionText: texts("Inline action"),
    inlinePromoActionUrl: "vessa://benefits",
    campaignId: "summer-grill",
    expires: new Date(Date.now() + 86_400_000).toISOString(),
    ...changes,
  };
}
