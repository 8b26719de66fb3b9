/*
 * Turns a scanned till number and seat into a payment form. On opening, one lookup runs under the
 * form's busy state and, when it finds a vehicle, fills the read-only fields, which leaves the
 * amount to be typed. Paying and redeeming then both build their request through payer, from the
 * vehicle and seat that the lookup stored. A successful payment closes the screen with true, while
 * a successful redemption moves on to the redeemed screen.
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
import { api } from '../../../services/api/request';
import { excludeSomeScreens, useScreen } from '../../../services/navigation';
import { redeemPoints, sendQrPrompt, type QrPayer } from '../../../services/payments/qr_payment';
import { readVehicleLookup, REDEEMABLE_POINTS, type VehicleLookup } from '../../../services/payments/vehicle_lookup';
import { showToast } from '../../../services/toast';
import { isWholeShillings } from '../../../utils/amounts';
import { AppBar } from '../../../widgets/app_bar';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { useForm } from '../../../widgets/form/use_form';
import { useOnce } from '../../../widgets/use_once';
import { useScreenRead } from '../../../widgets/use_screen_read';
import './qrcode_pay_screen.css';
import { formatAmount } from '../../../utils/amount_format';

interface Props {
  tillNumber: string;
  /** The empty text when the code names no seat. */
  seatId: string;
}

/** Pays the fare of a scanned vehicle by M-Pesa, or spends points on the trip. */
export default function QrcodePayScreen({ tillNumber, seatId }: Props) {
  // All three states stay undefined until the lookup finds a vehicle. Seat and points may stay so
  // afterwards, which hides the seat field and the points box.
  const screen = useScreen();
  const [vehicle, setVehicle] = useState<Vehicle>();
  const [seat, setSeat] = useState<SeatArrangement>();
  const [points, setPoints] = useState<Point>();

  const form = useForm({
    // The till number starts empty although the prop holds one: the prop only goes into the
    // lookup, and the field later shows the found vehicle's own till number.
    initial: () => ({ vehicle: '', tillNumber: '', seat: '', phone: '', amount: '' }),
    fields: {
      vehicle: { required: 'Vehicle is required!' },
      tillNumber: { required: 'Till Number is required!', errorKeys: ['till_number'] },
      seat: { required: 'Seat is required!', shown: () => seat !== undefined },
      phone: { required: 'Phone is required!' },
      amount: {
        required: 'Amount is required!',
        // Null means the amount passes; a text is the message to show.
        validate: (amount) => (isWholeShillings(amount) ? null : 'Amount is invalid'),
      },
    },
    invalid: 'dialog',
    // A false answer keeps the screen open with the typed amount, so the payer can try again. The
    // payer function is declared further down, which works because this callback runs only after
    // the render has finished.
    submit: async (values) => {
      const paid = await sendQrPrompt(payer(values));
      if (paid) screen.close(true);
      return paid;
    },
  });

  // The code's vehicle, read once under the form's busy state: its refusal's messages stand under their fields.
  const lookup = useScreenRead<VehicleLookup>(
    {
      name: 'QR vehicle lookup',
      // The inputs come from the props, so the read's own params are ignored. A code without a
      // seat still sends seat_id, as the empty text.
      send: (_params, options) =>
        api.save(
          'qrcode/vehicle',
          [
            ['till_number', tillNumber],
            ['seat_id', seatId],
          ],
          options,
        ),
      record: readVehicleLookup,
      // Splits a refusal in two: messages that belong to fields go to the form, and the returned
      // text is the general one, with "error" preferred over "message".
      refused: ({ body }) => {
        form.setServerErrors(fieldErrorsOf(body));
        return textOf(body, 'error') ?? textOf(body, 'message');
      },
      brokenText: () => 'Whoops! Something went wrong',
    },
    'when asked',
  );

  // Answers false even after a good read, as redeem does, because neither is the form's payment.
  // Any result other than "loaded" leaves the fields as they were.
  const getVehicle = async () => {
    const result = await lookup.read();
    if (result.kind === 'loaded') await showLookup(result.record);
    return false;
  };

  const showLookup = async (lookup: VehicleLookup) => {
    const found = lookup.vehicle;
    // A reply can load and still name no vehicle. Returning before the setters keeps the form
    // empty and the points box hidden, so redeeming is not offered.
    if (!found) {
      showToast('QR Code is not valid', 'red');
      return;
    }
    // Awaited before the first setter, so that vehicle, seat, points and field texts are then set
    // with no wait between them.
    const phone = (await localStore.getText('phone')) ?? '';
    setVehicle(found);
    setSeat(lookup.seat);
    setPoints(lookup.points);
    // Without a seat its text is empty, and the field's shown rule, which tests the seat state,
    // takes it out of the form.
    form.setMany({ vehicle: found.plate, tillNumber: found.tillNumber, seat: lookup.seat?.name ?? '', phone });
  };
  // Going through form.run keeps both buttons disabled until the lookup ends.
  useOnce(() => void form.run(getVehicle));

  // Ids come from the lookup's state, phone and amount from the caller. Submit passes the values
  // it was handed, while redeem passes the form's values as they stand, so there the amount may
  // still be empty.
  const payer = ({ phone, amount }: { phone: string; amount: string }): QrPayer => ({
    vehicleId: vehicle?.id,
    phone,
    amount,
    seatId: seat?.id,
  });

  const redeem = () =>
    form.run(async () => {
      // The navigation is not awaited, so the busy state does not last until it ends.
      if (await redeemPoints(payer(form.values))) void excludeSomeScreens('/redeemed');
      return false;
    });

  // Having points shows the box, but the button inside needs at least REDEEMABLE_POINTS. Both
  // buttons follow the same busy flag, so either action blocks the other and changes both labels.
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
