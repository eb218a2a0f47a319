import type { Graphic } from "../../domain/content_cards";
import { TGraphicUtils } from "./content_card_utils";
import type { TGraphic } from "./t_content_cards";

export const GraphicMapper = {
  /** The transfer graphic's width, height, quality and URL; absent stays absent. */
  mapGraphic(graphic: TGraphic | null | undefined): Graphic | null {
    return graphic ? TGraphicUtils.toDomain(graphic) : null;
  },
};
