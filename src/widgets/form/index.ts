// Every form is a declaration over these: see AddSaccoScreen.
export type { Form, FormValues } from './use_form';
export { useSaveForm } from './use_save_form';
export { RecordFormScreen } from './record_form_screen';
export { FormPickerField, FormSelectField, FormStatusField, FormTextField } from './form_fields';
export { STATUS_RULE, statusItem, statusValue } from './status';
