import { describe, expect, it } from "vitest";
import { illustrationArt } from "./zu_illustration_art";
import { svgDocument } from "./zu_svg_art";

const TICKET = '<svg viewBox="0 0 24 24"><path d="M2 6h20v12H2z"/></svg>';

describe("a tinted illustration", () => {
  it("keeps its glyph apart from its backdrop, which shows only faintly", () => {
    const art = illustrationArt({ glyphs: [TICKET, TICKET], caption: "VESSA" }, "light");
    const tinted = svgDocument(art, 0xff003366);
    // One faint backdrop, no opaque paper disc under the glyph: the tint would fill it solid.
    const fills = [...tinted.matchAll(/<circle [^>]*\/>/g)].map(([circle]) => circle);
    expect(fills).toHaveLength(1);
    expect(fills[0]).toMatch(/fill-opacity="0\.\d+"/);
    expect(tinted).toContain('<g filter="url(#zu-tint)">');
    expect(tinted.match(/<path /g)?.length).toBe(2);
    // Untinted, the artwork keeps its own colours.
    expect(svgDocument(art)).toContain('fill="#FFFFFF"');
  });
});
