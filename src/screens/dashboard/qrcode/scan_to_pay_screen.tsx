/*
 * Lists QR code payments and offers the button that opens the scanner. usePagedList holds the
 * records, the search and the filters; PagedListScreen draws them, and the refresh, filter and
 * scan actions all work on that one list object. Each payment is parsed by QRCodePayment.fromJson
 * and becomes a row with plate, amount, payer, paid state and age.
 */
import { qrCodeOutline } from 'ionicons/icons';
import { QRCodePayment } from '../../../models/qr_code_payment';
import { pushNamed } from '../../../services/navigation';
import {
  clearedSacco,
  ownSaccoToday,
  resetSaccoAndReload,
  SACCO_DATE_FIELDS,
  saccoDateVehiclesQuery,
} from '../../../widgets/filter_presets';
import { AvatarRow, PagedListScreen, showBottomSheetSearchModal, usePagedList } from '../../../widgets/paged_list';
import { relativeTime } from '../transactions/relative_time';
import './scan_to_pay_screen.css';
import { formatAmount } from '../../../utils/amount_format';

/** The payments made by scanning a vehicle's code, and the way to the scanner. */
export default function ScanToPayScreen(_props: { selectMode: boolean }) {
  // The list opens with the ownSaccoToday() filters, and the chips below show the current sacco
  // and date from the same filter values.
  const list = usePagedList({
    path: 'qrcode/payments',
    replyKey: 'payments',
    parse: QRCodePayment.fromJson,
    filters: ownSaccoToday(),
    query: saccoDateVehiclesQuery,
  });

  // Starts over with an empty search and clearedSacco(), not with the filters the screen opened
  // with.
  const refresh = () => list.reload({ search: '', filters: clearedSacco() });
  const filter = () => showBottomSheetSearchModal(list, SACCO_DATE_FIELDS, { onReset: resetSaccoAndReload });
  // The scanner hands over to the payment screen without a result, so a payment made from here
  // shows after a refresh.
  const scan = async () => {
    // The comparison is strict: a scanner closed with anything but true leaves the list and its
    // filters untouched.
    if ((await pushNamed<boolean>('/scan_qrcode')) === true) await refresh();
  };

  // A payment without a user, or whose user has no first name, shows "No Name".
  return (
    <PagedListScreen
      list={list}
      className="scan-to-pay-list indigo-chips"
      search={{ hint: 'Search QR Code Payments', refreshInside: true }}
      onRefresh={refresh}
      onFilter={filter}
      chips={[list.filters.sacco.text, list.filters.date.text]}
      empty="No QR Code Payments yet!"
      add={{ onAdd: scan, icon: qrCodeOutline, label: 'Scan QR Code' }}
      row={(payment) => (
        <AvatarRow className="qr-row" avatar={qrCodeOutline} avatarClassName="qr-avatar" linesClassName="qr-lines">
          <span className="qr-line">
            <span className="qr-plate">{payment.vehicle.plate}</span>
            <span className="qr-amount">
              <span className="qr-kes">KES </span>
              {formatAmount(payment.amount)}
            </span>
          </span>
          <span className="qr-line qr-details">
            <span className="qr-dot" aria-hidden="true" />
            <span>{payment.user?.firstname ?? 'No Name'}</span>
            <span className="qr-dot" aria-hidden="true" />
            <span className={payment.status ? 'qr-paid' : 'qr-unpaid'}>{payment.status ? 'Paid' : 'Unpaid'}</span>
          </span>
          <span className="qr-time">{relativeTime(payment.createdAt)}</span>
        </AvatarRow>
      )}
    />
  );
}
