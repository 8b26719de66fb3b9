/*
 * Shows the paged routes that saccos serve, with their fare range, filtered by the two end places
 * and the sacco. Filters are picked in a bottom sheet and shown as chips. Tapping a row closes the
 * screen with that route, so the caller gets it as its answer.
 */
import { gitNetworkOutline, locationOutline, shieldOutline } from 'ionicons/icons';
import { SaccoRoute } from '../../../models/sacco_route';
import { useScreen } from '../../../services/navigation';
import { formatAmount } from '../../../utils/amount_format';
import { timeFromNow } from '../../../utils/service_time';
import { NO_FILTER, PagedListScreen, showBottomSheetSearchModal, usePagedList } from '../../../widgets/paged_list';
import { clearedSacco, ownSaccoFilter, SACCO_FIELD } from '../../../widgets/filter_presets';
import { pickPlace } from '../../../widgets/pickers';
import { FleetRow, IconLine } from '../fleet_parts';

/** The routes saccos serve with their fares; no search field, and a tap always closes with the route. */
export default function SaccoRoutesScreen() {
  const screen = useScreen();
  // The sacco filter starts from the user's own; the two ends start open.
  const list = usePagedList({
    path: 'saccos/routes',
    replyKey: 'sacco_routes',
    parse: SaccoRoute.fromJson,
    filters: { from: NO_FILTER, to: NO_FILTER, sacco: ownSaccoFilter() },
    // The search argument is unused as the screen has no search field. Places go by id here, while
    // the routes list sends them by name.
    query: (page, _search, f) => [
      ['page', page],
      ['from', f.from.id],
      ['sacco', f.sacco.id],
      ['to', f.to.id],
    ],
  });

  // Refresh and reset clear the places, and the sacco only for a user without one of their own.
  const cleared = () => ({ from: NO_FILTER, to: NO_FILTER, ...clearedSacco() });
  // Read anew on each render, so the chips follow the current filters.
  const { from, to, sacco } = list.filters;

  // The second chip joins both ends: A and B give "A - B", A alone gives "A - ", and neither gives
  // an empty text. Refresh passes the cleared filters to a reload, while the sheet's reset sets
  // them through the controller.
  return (
    <PagedListScreen
      list={list}
      className="fleet-list indigo-chips"
      title="Sacco Routes"
      onRefresh={() => list.reload({ filters: cleared() })}
      onFilter={() =>
        showBottomSheetSearchModal(
          list,
          [
            {
              key: 'from',
              caption: 'Search From',
              hint: 'From',
              icon: locationOutline,
              pick: pickPlace,
              reloadAtOnce: true,
            },
            { key: 'to', caption: 'Search To', hint: 'To', icon: locationOutline, pick: pickPlace, reloadAtOnce: true },
            SACCO_FIELD,
          ],
          { onReset: (c) => c.setFilters(cleared()) },
        )
      }
      chips={[sacco.text, from.text || to.text ? `${from.text} - ${to.text}` : '']}
      empty="No Routes yet!"
      row={(route) => (
        <FleetRow
          icon={gitNetworkOutline}
          title={`${route.from} - ${route.to}`}
          active={route.status}
          lines={[
            `KES ${formatAmount(route.minAmount)} - ${formatAmount(route.amount)}`,
            <IconLine key="sacco" icon={shieldOutline} text={route.sacco.name} bold />,
            timeFromNow(route.createdAt, 'local'),
          ]}
        />
      )}
      onTap={(route) => screen.close(route)}
    />
  );
}
