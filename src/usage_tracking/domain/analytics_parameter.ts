import { enumForm } from "../../domain/enum_form";
import { J, type JsonType, jsonClass, writerOnly } from "../../json";

/** How the host types a parameter's value; the value itself always travels as text. */
export enum ParameterValueType {
  stringValue = "stringValue",
  integerValue = "integerValue",
  floatValue = "floatValue",
  doubleValue = "doubleValue",
  booleanValue = "booleanValue",
}
export const ParameterValueTypeForm = enumForm("ParameterValueType", ParameterValueType);

export const analyticsParameterJson = jsonClass("AnalyticsParameter", {
  parameterName: J.string(),
  value: J.optional(J.string()),
  valueType: ParameterValueTypeForm.field,
});
/** One named parameter of an analytics event. */
export type AnalyticsParameter = JsonType<typeof analyticsParameterJson>;
export const AnalyticsParameter = writerOnly(analyticsParameterJson);
