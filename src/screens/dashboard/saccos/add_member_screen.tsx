/*
 * Holds the form that ties a user to a sacco. Each picker field keeps a name to show and an id to
 * send, and `save` turns the form's values into the posted pairs.
 */
import { personOutline } from 'ionicons/icons';
import type { Member } from '../../../models/member';
import { SaccoPickerField } from '../fleet_parts';
import { api } from '../../../services/api/request';
import {
  FormPickerField,
  FormStatusField,
  RecordFormScreen,
  STATUS_RULE,
  statusItem,
  statusValue,
  useSaveForm,
} from '../../../widgets/form';
import { memberName, pickUser } from '../../../widgets/pickers';

/** Adds a user to a sacco, or edits the membership given. */
export default function AddMemberScreen({ member }: { member?: Member }) {
  // The required rules look at the names while only the ids are sent, so a pick must fill both
  // together, as `fill` does below.
  const form = useSaveForm({
    // The member shows as a fresh pick of the same user would.
    initial: () => ({
      member: member ? memberName(member.user) : '',
      memberId: member?.user.id ?? 0,
      sacco: member?.sacco.name ?? '',
      saccoId: member?.sacco.id ?? 0,
      status: statusItem(member?.status),
    }),
    fields: {
      member: { required: 'Name is required!' },
      sacco: { required: 'Sacco is required!' },
      status: STATUS_RULE,
    },
    // Two ids are in play: `member?.id` names the membership being edited and is null for a new
    // one, while `v.memberId` is the user's id.
    save: (v) =>
      api.saveRecord('saccos/members/add', member?.id ?? null, [
        ['sacco', v.saccoId],
        ['member', v.memberId],
        ['status', statusValue(v.status)],
      ]),
  });

  return (
    <RecordFormScreen title={member ? 'Edit Member' : 'Add Member'} kind="Member" form={form}>
      <FormPickerField
        form={form}
        name="member"
        label="Member Name"
        icon={personOutline}
        pick={pickUser}
        fill={(user) => ({ member: memberName(user), memberId: user.id })}
      />
      <SaccoPickerField form={form} />
      <FormStatusField form={form} />
    </RecordFormScreen>
  );
}
