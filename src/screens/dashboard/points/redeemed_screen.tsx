/*
 * Shows the redeemed points as a paged list, one row each with a name, the vehicle's plate, the
 * time of the redemption and the amount spent. It hands the shared hook its own path and parser,
 * and the list, actions and chips that come back go straight into the paged screen.
 */
import { giftOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Credentials } from '../../../data/credentials';
import { RedeemedPoint } from '../../../models/redeemed_point';
import { PagedListScreen } from '../../../widgets/paged_list';
import { relativeTime } from '../transactions/relative_time';
import { holderOrSacco, PointsRow, usePointsList } from './points_list';

/** The redemptions of points: whose, on which vehicle, when and how many. */
export default function RedeemedScreen() {
  // Kept from the first render on, so all rows of one visit name either holders or saccos.
  const [showHolder] = useState(() => Credentials.can('View Redeemed Points'));
  const { list, refresh, filter, chips } = usePointsList({
    path: 'redeemed_points',
    replyKey: 'redeemed_points',
    parse: RedeemedPoint.fromJson,
    withVehicles: true,
  });
  return (
    <PagedListScreen
      list={list}
      className="points-list"
      search={{ hint: 'Search Redeemed Points', refreshInside: true }}
      onRefresh={refresh}
      onFilter={filter}
      chips={chips}
      empty="No Redeemed Points yet!"
      row={(redeemed) => (
        <PointsRow
          icon={giftOutline}
          active={redeemed.status}
          title={holderOrSacco(redeemed.point, showHolder)}
          lines={[redeemed.vehicle.plate, relativeTime(redeemed.createdAt, { asUtc: true })]}
          points={redeemed.redeemedPoints}
        />
      )}
    />
  );
}
