/*
 * Takes the till number and seat of a scanned code, looks up the vehicle, and lets the passenger
 * pay its fare or redeem points. The lookup runs once on opening and fills both the form and the
 * vehicle, seat and points state. Payment and redemption build their fields from that state, so
 * they depend on the lookup having succeeded. All three requests run through the form, whose busy
 * flag disables both buttons meanwhile. A payment prompt that was sent closes the screen with
 * true, while a redemption moves on to another route.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { card, gift } from 'ionicons/icons';
import { useState } from 'react';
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
import { FormTextField } from '../../../widgets/form/form_text_field';
import { useForm } from '../../../widgets/form/use_form';
import { useOnce } from '../../../widgets/use_once';
import './qrcode_pay_screen.css';
import { formatAmount } from '../../../utils/amount_format';

interface Props {
  tillNumber: string;
  /** The empty text when the code names no seat. */
  seatId: string;
}

/** The payment's refusal: its "message" first, then "error", then the first field error in this order. */
function paymentRefusal(reply: Reply): string {
  // `find` follows the order of the keys, not that of the reply: with errors for both "phone" and
  // "amount" and no general text, the one for "amount" is shown.
  const errors = fieldErrorsOf(reply.body);
  return (
    textOf(reply.body, 'message') ??
    textOf(reply.body, 'error') ??
    ['user_id', 'amount', 'phone', 'vehicle_id'].map((key) => errors[key]).find((m) => m !== undefined) ??
    'Oops! Something went wrong!'
  );
}

/** Who pays, as the form shows it. */
type Payer = { phone: string; amount: string };

/** Pays the fare of a scanned vehicle by M-Pesa, or spends points on the trip. */
export default function QrcodePayScreen({ tillNumber, seatId }: Props) {
  const screen = useScreen();
  // These three stay undefined until the lookup succeeds. Seat and points may remain so
  // afterwards, which hides the seat field and the points box.
  const [vehicle, setVehicle] = useState<Vehicle>();
  const [seat, setSeat] = useState<SeatArrangement>();
  const [points, setPoints] = useState<Point>();

  const form = useForm({
    // The till number starts empty although the prop is known; it is filled from the vehicle
    // found, so a failed lookup leaves it blank and the required rule holds back a payment.
    initial: () => ({ vehicle: '', tillNumber: '', seat: '', phone: '', amount: '' }),
    fields: {
      vehicle: { required: 'Vehicle is required!' },
      tillNumber: { required: 'Till Number is required!', errorKeys: ['till_number'] },
      seat: { required: 'Seat is required!', shown: () => seat !== undefined },
      phone: { required: 'Phone is required!' },
      amount: {
        required: 'Amount is required!',
        // Runs on the typed text and answers null when the amount is acceptable.
        validate: (amount) => (isWholeShillings(amount) ? null : 'Amount is invalid'),
      },
    },
    invalid: 'dialog',
    // The screen closes only when the prompt was sent. After a failure it stays open with its
    // values, and the passenger can press again.
    submit: async (values) => {
      const paid = await stkPush(values);
      if (paid) screen.close(true);
      return paid;
    },
  });

  const getVehicle = async () => {
    // `load` turns the outcome into a result, and only a loaded one goes on to fill the form.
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
      // Does two things: it puts the service's field errors on the form, where `till_number`
      // belongs to the `tillNumber` field, and returns the general text. Here "error" comes before
      // "message", the reverse of `paymentRefusal`.
      refused: ({ body }) => {
        form.setServerErrors(fieldErrorsOf(body));
        return textOf(body, 'error') ?? textOf(body, 'message');
      },
      brokenText: () => 'Whoops! Something went wrong',
    });
    if (result.kind === 'loaded') await showLookup(result.record);
    return false;
  };

  const showLookup = async (lookup: VehicleLookup) => {
    const found = lookup.vehicle;
    // A reply can be accepted and still name no vehicle. Nothing is set then, so the form stays
    // empty.
    if (!found) {
      showToast('QR Code is not valid', 'red');
      return;
    }
    // Read before the first setter, so the state and the form values change together after the
    // wait. A device without a stored phone gives the empty text, which the phone's required rule
    // then refuses.
    const phone = (await localStore.getText('phone')) ?? '';
    setVehicle(found);
    setSeat(lookup.seat);
    setPoints(lookup.points);
    // Amount is left out, so whatever the passenger has typed by now stays.
    form.setMany({ vehicle: found.plate, tillNumber: found.tillNumber, seat: lookup.seat?.name ?? '', phone });
  };
  // Run through the form so that the pay button is disabled until the lookup has ended.
  useOnce(() => void form.run(getVehicle));

  // Shared by payment and redemption, which differ in the amount. For vehicle 7, seat 3 and user
  // 12 a payment of 100 sends vehicle_id "7", the phone, amount "100", seat "3" and user_id "12";
  // a redemption sends the same without the amount.
  const payerFields = async ({ phone, amount }: Payer, withAmount: boolean): Promise<Fields> => {
    const userId = (await localStore.getInt('id')) ?? 0;
    // Ids go out as text. A missing vehicle becomes the empty text and a missing user id "0",
    // while an unknown seat is left out altogether.
    return [
      ['vehicle_id', String(vehicle?.id ?? '')],
      ['phone', phone],
      ...(withAmount ? [['amount', amount] as const] : []),
      ...(seat ? [['seat', String(seat.id)] as const] : []),
      ['user_id', String(userId)],
    ];
  };

  // Busy is taken at the press, before the connectivity check, and given back in every outcome;
  // after the offline screen nothing is sent again: the passenger presses again.
  const stkPush = async (payer: Payer): Promise<boolean> => {
    const result = await load({
      name: 'QR payment prompt',
      // The fields are gathered inside `send`, so reading the stored user id is part of the
      // request that `load` runs.
      send: async (options) => api.payment('qrcode/stk/push', await payerFields(payer, true), options),
      // `parse` gets the body alone, but `mpesaOutcome` wants a status too. Refusals take the
      // `refused` path, so 200 is filled in here.
      parse: (body) => mpesaOutcome({ status: 200, body }),
      refused: paymentRefusal,
    });
    if (result.kind !== 'loaded') return false;
    // An accepted reply may still say that no prompt was sent. Its message is then shown in red
    // and the answer is false, which keeps the screen open.
    showToast(result.record.message, result.record.sent ? 'indigo' : 'red');
    return result.record.sent;
  };

  const redeemPoints = async (): Promise<boolean> => {
    const result = await load({
      name: 'Points redemption',
      // The values are read straight from the form, since a redemption does not go through
      // `submit`; the amount's rules therefore do not stand in its way. `bearer` is added on top
      // of the options from `load`, which the payment above passes on unchanged.
      send: async (options) =>
        api.payment('qrcode/redeem_points', await payerFields(form.values, false), { ...options, bearer: true }),
      parse: (body) => textOf(body, 'success') ?? 'Points redeemed',
      // A 401 carries its text under "error", other refusals under "message". The brackets matter:
      // the general text backs up both branches.
      refused: ({ status, body }) =>
        (status === 401 ? textOf(body, 'error') : textOf(body, 'message')) ?? 'Oops! Something went wrong!',
    });
    if (result.kind !== 'loaded') return false;
    showToast(result.record, 'indigo');
    return true;
  };

  const redeem = () =>
    form.run(async () => {
      // Leaves for the redeemed list after a success alone. The false below keeps this apart from
      // a paid form: the screen is not closed with true here.
      if (await redeemPoints()) void excludeSomeScreens('/redeemed');
      return false;
    });

  // The points box needs points from the lookup, and its button a balance of at least
  // `REDEEMABLE_POINTS`, that exact number included. Both buttons read one busy flag, so while
  // either request runs both show their spinner and neither can be pressed.
  return (
    <>
      <AppBar title="Pay Via QR Code" />
      <IonContent className="qrcode-pay-screen">
        <form className="qrcode-pay-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <FormTextField form={form} name="vehicle" label="Vehicle" readOnly />
          <FormTextField form={form} name="tillNumber" label="Till Number" readOnly />
          {seat ? <FormTextField form={form} name="seat" label="Seat" readOnly /> : null}
          <FormTextField form={form} name="phone" label="Phone Number" readOnly />
          {points ? (
            <div className="points-box" data-testid="points-box">
              <p>
                You have <b>{formatAmount(points.points)}</b> You can redeem <b>50.00</b> points for a trip. Keep paying
                via QRCode to earn more points.
              </p>
              {points.points >= REDEEMABLE_POINTS ? (
                <IonButton expand="block" className="indigo-button" disabled={form.busy} onClick={() => void redeem()}>
                  {form.busy ? (
                    <IonSpinner name="circular" className="small-white-spinner" />
                  ) : (
                    <IonIcon icon={gift} slot="start" aria-hidden="true" />
                  )}
                  {form.busy ? 'Redeeming...' : 'Redeem Points'}
                </IonButton>
              ) : null}
            </div>
          ) : null}
          <FormTextField form={form} name="amount" label="Amount" inputMode="numeric" />
          <hr className="qrcode-pay-divider" />
          <IonButton expand="block" className="indigo-button" disabled={form.busy} onClick={() => void form.submit()}>
            {form.busy ? (
              <IonSpinner name="circular" className="small-white-spinner" />
            ) : (
              <IonIcon icon={card} slot="start" aria-hidden="true" />
            )}
            {form.busy ? 'Processing...' : 'Make Payments'}
          </IonButton>
        </form>
      </IonContent>
    </>
  );
}
