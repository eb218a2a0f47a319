/** The group's store chains; as JSON text a chain is its member name. */
export enum ChainType {
  VESSA_RINKO = "VESSA_RINKO",
  VESSA_FENNA = "VESSA_FENNA",
  VESSA_TAVI = "VESSA_TAVI",
  VESSA_SOLVAN = "VESSA_SOLVAN",
  VESSA_GRULO = "VESSA_GRULO",
  BRISAL = "BRISAL",
  VESSA_TREBLO = "VESSA_TREBLO",
  RINKO_BYGG = "RINKO_BYGG",
}
