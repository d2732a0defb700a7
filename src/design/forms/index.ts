// The one form screen and field control. Apart from the design index: they bring
// the form library, which the first screen does not need (docs/pitfalls.md).
export { FormField, type FieldRules } from './FormField';
export { FormScreen } from './FormScreen';
