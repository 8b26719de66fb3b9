/*
 * Edits a queue status when one is given and adds a new one otherwise, through the same form and
 * the same request. The record supplies the starting values, and its id tells the two cases apart
 * on saving.
 */
import { ellipse, flagOutline, starOutline } from 'ionicons/icons';
import type { QueueStatus } from '../../../models/queue_status';
import { api } from '../../../services/api/request';
import { FormSelectField, FormTextField } from '../../../widgets/form/form_fields';
import { RecordFormScreen } from '../../../widgets/form/record_form_screen';
import { useSaveForm } from '../../../widgets/form/use_save_form';

/**
 * These texts are sent as they are, and the queue screens compare against some of them, such as
 * "Active" for offering completion, so rewording one changes more than this list.
 */
const STATUS_ITEMS = ['Pending', 'Active', 'Suspended', 'Cancelled', 'Completed'] as const;
const IS_ACTIVE_ITEMS = ['Yes', 'No'] as const;

/** The five states, and the edited status's own state after them when it is none of the five, so it stays as it is. */
function statusItemsFor(status: string | undefined): readonly string[] {
  // The match is exact: "Active" gives the five items, while "active" would be added as a sixth.
  // The cast is needed because includes on the literal list accepts only its own members.
  return status === undefined || (STATUS_ITEMS as readonly string[]).includes(status)
    ? STATUS_ITEMS
    : [...STATUS_ITEMS, status];
}

/** Adds a queue status, or edits the one given; its state goes out as its text. */
export default function AddQueueStatusScreen({ queueStatus }: { queueStatus?: QueueStatus }) {
  const form = useSaveForm({
    initial: () => ({
      name: queueStatus?.name ?? '',
      status: queueStatus?.status ?? 'Pending',
      isActive: queueStatus === undefined || queueStatus.active ? 'Yes' : 'No',
    }),
    fields: {
      name: { required: 'Status Name is required!' },
      status: { required: 'Status is required!' },
      isActive: { required: 'Active is required!', errorKeys: ['active'] },
    },
    // A null id adds a record. The Yes or No shown in the form becomes the text 1 or 0.
    save: (v) =>
      api.saveRecord('queues/statuses/add', queueStatus?.id ?? null, [
        ['name', v.name],
        ['status', v.status],
        ['active', v.isActive === 'Yes' ? '1' : '0'],
      ]),
    invalid: 'dialog',
  });

  // The state items come from the given record, not from the form's current value, so an unusual
  // state can still be chosen again after switching away from it.
  return (
    <RecordFormScreen
      title={queueStatus ? 'Edit Queue Status' : 'Add Queue Status'}
      kind="Status"
      busyLabel="Saving status..."
      form={form}
    >
      <FormTextField form={form} name="name" label="Status Name" icon={starOutline} />
      <FormSelectField
        form={form}
        name="status"
        label="Status"
        icon={flagOutline}
        items={statusItemsFor(queueStatus?.status)}
      />
      <FormSelectField form={form} name="isActive" label="Is Active" icon={ellipse} items={IS_ACTIVE_ITEMS} />
    </RecordFormScreen>
  );
}
