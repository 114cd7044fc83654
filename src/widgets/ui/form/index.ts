// The form kit: labelled fields and wizard tiles shared by every data-entry screen. Stateless
// views: the screen owns every value and is told of changes through callbacks.
export { LabeledDropdown, type LabeledDropdownProps } from './LabeledDropdown';
export { LabeledNumberField, type LabeledNumberFieldProps } from './LabeledNumberField';
export { useNumberInput, type NumberInputProps } from './useNumberInput';
export { PhotoSlot, type PhotoSlotProps } from './PhotoSlot';
export { ReviewRow, type ReviewRowProps } from './ReviewRow';
export { Switch, type SwitchProps } from './Switch';
export { SwitchRow, type SwitchRowProps } from './SwitchRow';
export type { LabelValue } from '@/domain/vehicleChoices';
export { LabeledTextArea, type LabeledTextAreaProps } from './LabeledTextArea';
export { TextField, type TextFieldProps } from './TextField';
export { SearchField, type SearchFieldProps } from './SearchField';
