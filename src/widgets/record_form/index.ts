// Every add-or-edit form is a declaration over these: see AddSaccoScreen.
export { useRecordForm, invalidDetailsDialog, type FormField, type FormValues, type RecordForm, type RecordFormOptions } from './useRecordForm';
export { RecordFormScreen } from './RecordFormScreen';
export { FormPickerField, FormSelectField, FormTextField } from './FormFields';
export { STATUS_ITEMS, statusItem, statusValue } from './status';
export { readSaveReply, type SaveResult } from './save_reply';
