// Every form is a declaration over these: see AddSaccoScreen.
export { useForm, type Form, type FormField, type FormOptions, type FormValues } from './use_form';
export { useSaveForm, type SaveFormOptions } from './use_save_form';
export type { SaveSpec } from './form_save';
export { RecordFormScreen } from './record_form_screen';
export { FormPickerField, FormSelectField, FormTextField } from './form_fields';
export { STATUS_ITEMS, statusItem, statusValue } from './status';
