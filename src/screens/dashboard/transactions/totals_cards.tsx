import { IonSpinner } from '../../../widgets/ionic/spinner';
import type { Totals } from '../../../services/payments/totals';
import { formatDecimal } from '../../../utils/decimal';

/**
 * The middle entry is both the field read from `Totals` and the React key; `as const` keeps it a
 * literal type, so `totals[key]` type-checks.
 */
const CARDS = [
  ['TOTALS (KES)', 'sum', 'card-totals'],
  ['MPESA (KES)', 'mpesa', 'card-mpesa'],
  ['CASH (KES)', 'cash', 'card-cash'],
] as const;

/**
 * The three totals cards: the figures of the filter the chips name, or a spinner on each card while those are not
 * known (a read under way, or the filter's read refused or broken): never the figures of another filter.
 */
export function TotalsCards({ totals, loading }: { totals: Totals | null; loading: boolean }) {
  return (
    <div className="totals-cards" role="region" aria-label="Totals" tabIndex={0}>
      {CARDS.map(([heading, key, className]) => (
        <div key={key} className={`totals-card ${className}`}>
          <span className="totals-heading">{heading}</span>
          {loading || !totals ? (
            <IonSpinner name="circular" className="totals-spinner" aria-label={`${heading} loading`} />
          ) : (
            <span className="totals-value">{formatDecimal(totals[key])}</span>
          )}
        </div>
      ))}
    </div>
  );
}
