import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { card, gift } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { showAlert } from '../../../data/dialogs';
import { localStore } from '../../../data/local_store';
import type { Point } from '../../../models/point';
import type { SeatArrangement } from '../../../models/seat_arrangement';
import type { Vehicle } from '../../../models/vehicle';
import { fieldErrorsOf, textOf } from '../../../services/api/replies';
import { api, type Fields, type Reply } from '../../../services/api/request';
import { useScreen } from '../../../services/navigation';
import { excludeSomeScreens, mpesaOutcome } from '../../../services/payments/mpesa_reply';
import { readVehicleLookup, REDEEMABLE_POINTS, type VehicleLookup } from '../../../services/payments/vehicle_lookup';
import { load } from '../../../services/api/load';
import { showToast } from '../../../services/toast';
import { isWholeShillings } from '../../../utils/amounts';
import { AppBar } from '../../../widgets/app_bar';
import { useOnce } from '../../../widgets/use_once';
import './qrcode_pay_screen.css';

interface Props {
  tillNumber: string;
  /** The empty text when the code names no seat. */
  seatId: string;
}

const pointsFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The payment's refusal: its "message" first, then "error", then the first field error in this order. */
function paymentRefusal(reply: Reply): string {
  const errors = fieldErrorsOf(reply.body);
  return (
    textOf(reply.body, 'message') ??
    textOf(reply.body, 'error') ??
    ['user_id', 'amount', 'phone', 'vehicle_id'].map((key) => errors[key]).find((m) => m !== undefined) ??
    'Oops! Something went wrong!'
  );
}

function Field(props: { label: string; value: string; error: string | null; onChange?: (value: string) => void }) {
  return (
    <IonInput
      className={`outlined-field${props.error ? ' ion-invalid ion-touched' : ''}`}
      fill="outline"
      label={props.label}
      labelPlacement="floating"
      value={props.value}
      readonly={props.onChange === undefined}
      inputmode={props.onChange ? 'numeric' : undefined}
      errorText={props.error ?? undefined}
      onIonInput={props.onChange ? (e) => props.onChange?.(String(e.detail.value ?? '')) : undefined}
    />
  );
}

/** Pays the fare of a scanned vehicle by M-Pesa, or spends points on the trip. */
export default function QrcodePayScreen({ tillNumber, seatId }: Props) {
  const screen = useScreen();
  // A ref as well as state: a second tap in the same moment must see the first one's busy flag.
  const busyRef = useRef(false);
  const [busy, setBusyState] = useState(false);
  const [serverErrors, setServerErrors] = useState<Record<string, string>>({});
  const [vehicle, setVehicle] = useState<Vehicle>();
  const [seat, setSeat] = useState<SeatArrangement>();
  const [points, setPoints] = useState<Point>();
  const [fields, setFields] = useState({ vehicle: '', tillNumber: '', seat: '', phone: '', amount: '' });

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };
  /** Takes the busy flag; false when a request is already under way. */
  const takeBusy = () => {
    if (busyRef.current) return false;
    setBusy(true);
    return true;
  };

  const validate = (errors: Record<string, string>) => {
    const check = (text: string, message: string, key: string) =>
      text.trim() === '' ? message : (errors[key] ?? null);
    return {
      vehicle: check(fields.vehicle, 'Vehicle is required!', 'vehicle'),
      tillNumber: check(fields.tillNumber, 'Till Number is required!', 'till_number'),
      seat: seat ? check(fields.seat, 'Seat is required!', 'seat') : null,
      phone: check(fields.phone, 'Phone is required!', 'phone'),
      amount:
        fields.amount.trim() === ''
          ? 'Amount is required!'
          : !isWholeShillings(fields.amount)
            ? 'Amount is invalid'
            : (errors['amount'] ?? null),
    };
  };
  const shownErrors = validate(serverErrors);

  const getVehicle = async () => {
    setBusy(true);
    const result = await load({
      send: (options) =>
        api.save(
          'qrcode/vehicle',
          [
            ['till_number', tillNumber],
            ['seat_id', seatId],
          ],
          options,
        ),
      parse: readVehicleLookup,
      refused: ({ body }) => {
        setServerErrors(fieldErrorsOf(body));
        return textOf(body, 'error') ?? textOf(body, 'message');
      },
      brokenText: () => 'Whoops! Something went wrong',
    });
    if (result.kind === 'loaded') await showLookup(result.record);
    setBusy(false);
  };

  const showLookup = async (lookup: VehicleLookup) => {
    const found = lookup.vehicle;
    if (!found) {
      showToast('QR Code is not valid', 'red');
      return;
    }
    const phone = (await localStore.getText('phone')) ?? '';
    setVehicle(found);
    setSeat(lookup.seat);
    setPoints(lookup.points);
    setFields((f) => ({
      ...f,
      vehicle: found.plate,
      tillNumber: found.tillNumber,
      seat: lookup.seat?.name ?? '',
      phone,
    }));
  };
  useOnce(() => void getVehicle());

  const payerFields = async (withAmount: boolean): Promise<Fields> => {
    const userId = (await localStore.getInt('id')) ?? 0;
    return [
      ['vehicle_id', String(vehicle?.id ?? '')],
      ['phone', fields.phone],
      ...(withAmount ? [['amount', fields.amount] as const] : []),
      ...(seat ? [['seat', String(seat.id)] as const] : []),
      ['user_id', String(userId)],
    ];
  };

  // Busy is taken at the press, before the connectivity check, and given back in every outcome;
  // after the offline screen nothing is sent again: the passenger presses again.
  const stkPush = async (): Promise<boolean> => {
    const result = await load({
      name: 'QR payment prompt',
      send: async (options) => api.payment('qrcode/stk/push', await payerFields(true), options),
      parse: (body) => mpesaOutcome({ status: 200, body }),
      refused: paymentRefusal,
    });
    if (result.kind !== 'loaded') return false;
    showToast(result.record.message, result.record.sent ? 'indigo' : 'red');
    return result.record.sent;
  };

  const redeemPoints = async (): Promise<boolean> => {
    const result = await load({
      name: 'Points redemption',
      send: async (options) =>
        api.payment('qrcode/redeem_points', await payerFields(false), { ...options, bearer: true }),
      parse: (body) => textOf(body, 'success') ?? 'Points redeemed',
      refused: ({ status, body }) =>
        (status === 401 ? textOf(body, 'error') : textOf(body, 'message')) ?? 'Oops! Something went wrong!',
    });
    if (result.kind !== 'loaded') return false;
    showToast(result.record, 'indigo');
    return true;
  };

  const makePayments = async () => {
    if (busyRef.current) return;
    setServerErrors({});
    const errors = validate({});
    if (Object.values(errors).some((e) => e !== null)) {
      await showAlert({
        title: 'Invalid Details',
        content: 'Make sure you have entered correct details before proceeding!',
        dismissible: false,
      });
      return;
    }
    if (!takeBusy()) return;
    const paid = await stkPush();
    setBusy(false);
    if (paid) screen.close(true);
  };

  const redeem = async () => {
    if (!takeBusy()) return;
    const redeemed = await redeemPoints();
    setBusy(false);
    if (redeemed) void excludeSomeScreens('/redeemed');
  };

  return (
    <>
      <AppBar title="Pay Via QR Code" />
      <IonContent className="qrcode-pay-screen">
        <form className="qrcode-pay-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <Field label="Vehicle" value={fields.vehicle} error={shownErrors.vehicle} />
          <Field label="Till Number" value={fields.tillNumber} error={shownErrors.tillNumber} />
          {seat ? <Field label="Seat" value={fields.seat} error={shownErrors.seat} /> : null}
          <Field label="Phone Number" value={fields.phone} error={shownErrors.phone} />
          {points ? (
            <div className="points-box" data-testid="points-box">
              <p>
                You have <b>{pointsFormat.format(points.points)}</b> You can redeem <b>50.00</b> points for a trip. Keep
                paying via QRCode to earn more points.
              </p>
              {points.points >= REDEEMABLE_POINTS ? (
                <IonButton expand="block" className="indigo-button" disabled={busy} onClick={() => void redeem()}>
                  {busy ? (
                    <IonSpinner name="circular" className="small-white-spinner" />
                  ) : (
                    <IonIcon icon={gift} slot="start" aria-hidden="true" />
                  )}
                  {busy ? 'Redeeming...' : 'Redeem Points'}
                </IonButton>
              ) : null}
            </div>
          ) : null}
          <Field
            label="Amount"
            value={fields.amount}
            error={shownErrors.amount}
            onChange={(amount) => setFields((f) => ({ ...f, amount }))}
          />
          <hr className="qrcode-pay-divider" />
          <IonButton expand="block" className="indigo-button" disabled={busy} onClick={() => void makePayments()}>
            {busy ? (
              <IonSpinner name="circular" className="small-white-spinner" />
            ) : (
              <IonIcon icon={card} slot="start" aria-hidden="true" />
            )}
            {busy ? 'Processing...' : 'Make Payments'}
          </IonButton>
        </form>
      </IonContent>
    </>
  );
}
