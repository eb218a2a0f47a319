// The payment group, which loads with `import()` after the first page is drawn: the builders of
// the payment models at the till, beside their feature. The tab page and the card wait for it,
// so what only later pages use (enrolment, the wallet's signing) comes with the feature group.

export { paymentModelsWith } from "../quillo/payment/register_payment_models";
