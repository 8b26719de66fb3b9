// Every add-or-edit form is a declaration over these: see AddSaccoScreen.
export {
  useRecordForm,
  invalidDetailsDialog,
  type FormField,
  type FormValues,
  type RecordForm,
  type RecordFormOptions,
} from './use_record_form';
export { RecordFormScreen } from './record_form_screen';
export { FormPickerField, FormSelectField, FormTextField } from './form_fields';
export { STATUS_ITEMS, statusItem, statusValue } from './status';
export { readSaveReply, type SaveResult } from './save_reply';
