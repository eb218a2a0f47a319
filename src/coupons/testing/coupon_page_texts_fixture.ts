/** The bokmål texts of the coupon page's subtitle. */
export const couponPageTextsFixture = {
  couponNoCouponsAvailable: "Ingen kuponger tilgjengelig",
  commonInTotal: "totalt",
  couponsOneActive: "1 aktivert",
  couponsMultipleActive: "aktivert",
};
