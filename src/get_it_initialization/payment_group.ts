// The payment group, which loads with `import()` after the first page is drawn: the builders of
// the payment models at the till and of the wallet's signing model, beside their feature.

export { paymentModelsWith } from "../quillo/payment/register_payment_models";
export { registerSignModel } from "../quillo/payment/register_sign_model";
