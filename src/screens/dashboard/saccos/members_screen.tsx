/*
 * Shows a paged list of sacco memberships, searchable and filtered by sacco. The filter starts
 * from the user's own sacco, and the sheet's reset goes through a preset that respects it. Tapping
 * a row and pressing add both open the same form, with or without a member, and a save there reads
 * the list again.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, mailOutline, person } from 'ionicons/icons';
import { Member } from '../../../models/member';
import { pushScreen } from '../../../services/navigation';
import { PagedListScreen, showBottomSheetSearchModal, usePagedList } from '../../../widgets/paged_list';
import { timeFromNow } from '../../../utils/service_time';
import { ownSaccoFilter, resetUnlessOwnSacco, SACCO_FIELD, saccoQuery } from '../../../widgets/filter_presets';
import { FleetRow } from '../fleet_parts';
import AddMemberScreen from './add_member_screen';

/** `selectMode` is carried but never read: the members list is no picker. */
export default function MembersScreen(_props: { selectMode: boolean }) {
  // `ownSaccoFilter()` sets the starting filter, and `saccoQuery` turns page, search and filter
  // into the request.
  const list = usePagedList({
    path: 'saccos/members',
    replyKey: 'sacco_users',
    parse: Member.fromJson,
    filters: { sacco: ownSaccoFilter() },
    query: saccoQuery,
  });

  const edit = async (member?: Member) => {
    // The search text is emptied as well, so a new or changed member is not hidden by an earlier
    // search.
    if ((await pushScreen<boolean>(<AddMemberScreen member={member} />)) === true) await list.reload({ search: '' });
  };

  // The refresh button also drops the search but names no filters, unlike the sacco routes list,
  // whose refresh passes cleared ones. The spans in `lines` need keys because they sit in an
  // array.
  return (
    <PagedListScreen
      list={list}
      className="fleet-list"
      search={{ hint: 'Search Members', refreshInside: true }}
      onRefresh={() => list.reload({ search: '' })}
      onFilter={() => showBottomSheetSearchModal(list, [SACCO_FIELD], { onReset: resetUnlessOwnSacco })}
      chips={[list.filters.sacco.text]}
      empty="No Members yet!"
      row={(member) => (
        <FleetRow
          icon={person}
          title={`${member.user.firstname} ${member.user.lastname}`}
          active={member.status}
          lines={[
            <span key="contact" className="fleet-contact">
              <IonIcon icon={mailOutline} aria-hidden="true" />
              <span className="fleet-one-line">{member.user.email}</span>
              <IonIcon icon={callOutline} aria-hidden="true" />
              <span className="fleet-one-line">{member.user.phone}</span>
            </span>,
            <span key="sacco" className="fleet-pill-line">
              <span className="fleet-pill">{member.sacco.name}</span>
              <span className="fleet-muted">{timeFromNow(member.createdAt, 'local')}</span>
            </span>,
          ]}
        />
      )}
      // Whatever selectMode holds, a tap edits the membership.
      onTap={(member) => edit(member)}
      add={{ permission: 'Add Sacco Members', onAdd: () => edit() }}
    />
  );
}
