/*
 * Shows the points as a paged list with search and filters, one row each with a name, the end date
 * as a relative time and the amount. The shared hook brings the list and its actions; the path,
 * the parser and the row's content are decided here.
 */
import { receiptOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Credentials } from '../../../data/credentials';
import { Point } from '../../../models/point';
import { PagedListScreen } from '../../../widgets/paged_list';
import { relativeTime } from '../transactions/relative_time';
import { holderOrSacco, PointsRow, usePointsList } from './points_list';

/** The points passengers hold with saccos, until when, and how many. */
export default function PointsScreen() {
  // Asked once, when the screen mounts, so that titles do not change between holder and sacco
  // while it stays open.
  const [showHolder] = useState(() => Credentials.can('View Points'));
  const { list, refresh, filter, chips } = usePointsList({
    path: 'points',
    replyKey: 'points',
    parse: Point.fromJson,
    withVehicles: false,
  });
  return (
    <PagedListScreen
      list={list}
      className="points-list"
      search={{ hint: 'Search Points', refreshInside: true }}
      onRefresh={refresh}
      onFilter={filter}
      chips={chips}
      empty="No Points yet!"
      row={(point) => (
        <PointsRow
          icon={receiptOutline}
          active={point.status}
          title={holderOrSacco(point, showHolder)}
          // The service writes the end date in UTC without saying so.
          lines={[relativeTime(point.endDate, { asUtc: true })]}
          points={point.points}
        />
      )}
    />
  );
}
