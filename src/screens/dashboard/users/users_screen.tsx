/*
 * Shows the users as a paged list that can be searched and narrowed by sacco, role, gender and
 * date, and closes with the tapped user. The filters live in the list from `usePagedList`: the
 * bottom sheet changes them, the query turns them into request parameters, and the chips show
 * their texts.
 */
import { lockClosedOutline, maleFemaleOutline, person } from 'ionicons/icons';
import { User } from '../../../models/user';
import { useScreen } from '../../../services/navigation';
import { birthDateText } from '../../../utils/birth_date';
import { NO_FILTER, PagedListScreen, showBottomSheetSearchModal, usePagedList } from '../../../widgets/paged_list';
import { DATE_FIELD, SACCO_FIELD, saccoQuery } from '../../../widgets/filter_presets';
import { pickGender, pickRole } from '../../../widgets/pickers';
import { FleetRow } from '../fleet_parts';

/**
 * The starting filters are also what the sheet's reset puts back, so a new filter key belongs here
 * as well as in the query, the sheet and the chips.
 */
const FILTERS = { sacco: NO_FILTER, role: NO_FILTER, gender: NO_FILTER, date: NO_FILTER };

/** The service's users; no sacco preset, and a tap always closes with the user (the member form's picker). */
export default function UsersScreen() {
  const screen = useScreen();
  const list = usePagedList({
    path: 'users',
    replyKey: 'users',
    parse: User.fromJson,
    filters: FILTERS,
    // Role and gender are sent by id but the date by its text; `saccoQuery` takes the page, the
    // search text and the filters, and its pairs come first.
    query: (page, search, f) => [
      ...saccoQuery(page, search, f),
      ['role', f.role.id],
      ['gender', f.gender.id],
      ['date', f.date.text],
    ],
  });
  const { sacco, role, gender, date } = list.filters;

  // Refresh names three filters and leaves out `date`, which is how the day survives it. A user
  // without a sacco still gets the pill, with nothing after the bar.
  return (
    <PagedListScreen
      list={list}
      className="fleet-list"
      title="Users"
      search={{ hint: 'Search', below: true }}
      // Refresh keeps the day; only the sheet's reset clears it.
      onRefresh={() => list.reload({ search: '', filters: { sacco: NO_FILTER, role: NO_FILTER, gender: NO_FILTER } })}
      onFilter={() =>
        showBottomSheetSearchModal(
          list,
          [
            SACCO_FIELD,
            {
              key: 'gender',
              caption: 'Search Gender',
              hint: 'Search Gender',
              icon: maleFemaleOutline,
              pick: pickGender,
            },
            { key: 'role', caption: 'Search Role', hint: 'Search Role', icon: lockClosedOutline, pick: pickRole },
            DATE_FIELD,
          ],
          { onReset: (c) => c.setFilters(FILTERS) },
        )
      }
      chips={[sacco.text, role.text, gender.text, date.text]}
      empty="No Users yet!"
      row={(user) => (
        <FleetRow
          icon={person}
          title={`${user.firstname} ${user.lastname}`}
          active={user.status}
          lines={[
            user.email,
            <span key="phone" className="fleet-pill-line">
              <span className="fleet-pill">{`${user.phone} | ${user.sacco?.name ?? ''}`}</span>
            </span>,
            birthDateText(user.dob),
          ]}
        />
      )}
      onTap={(user) => screen.close(user)}
    />
  );
}
