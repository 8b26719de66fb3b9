/*
 * Collects a new queue and saves it, then may switch on location sharing before the screen closes
 * with true. Each list picker fills two values at once, a text that the form shows and checks and
 * an id that the request carries. The schedule is kept as text in one format and converted to
 * another on its way out. Its field is shown, required and sent only while the choice is 1.
 */
import { busOutline, calendarOutline, cashOutline, gitCommitOutline, mapOutline, ribbonOutline } from 'ionicons/icons';
import { format, parse } from 'date-fns';
import { Credentials } from '../../../data/credentials';
import { api } from '../../../services/api/request';
import { useScreen } from '../../../services/navigation';
import { disclosureWasAccepted, enableLocation } from '../../../services/session/location_consent';
import { isPositiveDecimal } from '../../../utils/amounts';
import { pickDateTime } from '../../../widgets/pick_date_time';
import { FormPickerField, FormTextField, RecordFormScreen, useSaveForm } from '../../../widgets/form';
import { queuePickers } from './queue_pickers';
import './add_queue_screen.css';
import { broadcastsLocation } from '../../../services/session/first_screen';

/**
 * The pattern of the schedule field. Picking writes it and scheduledAt reads it, so both must use
 * this one constant.
 */
const SHOWN = 'yyyy-MM-dd HH:mm:ss';
/**
 * The request puts the day first, where the field puts the year first.
 */
const SENT = 'dd-MM-yyyy HH:mm:ss';

/** The schedule field's text read back as a local moment; null when it does not read. */
function scheduledAt(text: string): Date | null {
  // date-fns answers an unreadable text, the empty one included, with an invalid date instead of
  // throwing; its time is NaN, which the next line turns into null.
  const at = parse(text, SHOWN, new Date());
  return Number.isNaN(at.getTime()) ? null : at;
}

/** A new queue: one trip of one vehicle from a terminus along a route, now or at a set time. */
export default function AddQueueScreen() {
  const screen = useScreen();
  // Undefined when the crew has no vehicles. The form then starts with an empty plate and id 0,
  // and the required rule on the plate asks for a pick.
  const first = Credentials.vehicles[0];
  // The required rules look at the texts, not the ids, so a picker's fill must set both together:
  // a text without its id would pass the check and send 0.
  const form = useSaveForm({
    // A crew's first vehicle is already chosen.
    initial: () => ({
      vehicle: first?.plate ?? '',
      vehicleId: first?.id ?? 0,
      route: '',
      routeId: 0,
      terminus: '',
      terminusId: 0,
      amount: '',
      choice: 0,
      schedule: '',
      status: '',
      statusId: 0,
    }),
    fields: {
      vehicle: { required: 'Vehicle is required!' },
      route: { required: 'Route is required!' },
      terminus: { required: 'Terminus is required!' },
      amount: { required: 'Amount is required!', validate: (v) => (isPositiveDecimal(v) ? null : 'Amount is invalid') },
      schedule: { required: 'Scheduled time is required!', errorKeys: ['schedule_time'], shown: (v) => v.choice === 1 },
      status: { required: 'Queue Status is required!', errorKeys: ['queue_status', 'status'] },
    },
    invalid: 'dialog',
    save: (v) => {
      // With choice 0 any schedule text left from an earlier switch to Scheduled is ignored here
      // and left out of the request below.
      const at = v.choice === 1 ? scheduledAt(v.schedule) : null;
      // The null stands where an edited record's id would go, since this screen only adds. A
      // schedule that cannot be read goes out as its own text, because formatting an invalid date
      // would throw.
      return api.saveRecord('queues/add', null, [
        ['vehicle', v.vehicleId],
        ['route', v.routeId],
        ['terminus', v.terminusId],
        ['amount', v.amount],
        ['choice', v.choice],
        ['status', v.statusId],
        ...(v.choice === 1 ? ([['schedule_time', at ? format(at, SENT) : v.schedule]] as const) : []),
      ]);
    },
    // The arrow puts off reading afterSave, a const declared below; naming it here directly would
    // fail during the render.
    onAccepted: () => void afterSave(),
  });

  const afterSave = async () => {
    // Location is enabled only for a session that broadcasts it and has already accepted the
    // disclosure. It is awaited so that the screen stays open until that has finished.
    if (broadcastsLocation() && disclosureWasAccepted()) await enableLocation('queue');
    screen.close(true);
  };

  const pickSchedule = async () => {
    // The picker opens on the moment already in the field, or on now when there is none. Leaving
    // it without a choice keeps the field's text.
    const at = await pickDateTime(scheduledAt(form.values.schedule) ?? new Date());
    if (at) form.set('schedule', format(at, SHOWN));
  };

  const v = form.values;
  // The radio labels' positions are the stored choice: Instant is 0 and Scheduled is 1. Reordering
  // them would break the schedule rule, the save and the condition on the schedule field.
  return (
    <RecordFormScreen title="Add Queue" kind="Queue" busyLabel="Saving queue..." form={form}>
      <FormPickerField
        form={form}
        name="vehicle"
        label="Vehicle"
        icon={busOutline}
        pick={queuePickers.vehicle}
        fill={(vehicle) => ({ vehicle: vehicle.plate, vehicleId: vehicle.id })}
      />
      <FormPickerField
        form={form}
        name="route"
        label="Route"
        icon={gitCommitOutline}
        pick={queuePickers.route}
        fill={(route) => ({ route: `${route.name} (${route.from.name} - ${route.to.name})`, routeId: route.id })}
      />
      <FormPickerField
        form={form}
        name="terminus"
        label="Terminus"
        icon={mapOutline}
        pick={queuePickers.terminus}
        fill={(terminus) => ({ terminus: `${terminus.name} (${terminus.placeName})`, terminusId: terminus.id })}
      />
      <FormTextField form={form} name="amount" label="Amount" icon={cashOutline} inputMode="decimal" />
      <div className="queue-choice" role="radiogroup" aria-label="Start">
        {(['Instant', 'Scheduled'] as const).map((label, choice) => (
          <label key={label} className="queue-choice-option">
            <input
              type="radio"
              name="choice"
              checked={v.choice === choice}
              onChange={() => form.set('choice', choice)}
            />
            {label}
          </label>
        ))}
      </div>
      {v.choice === 1 ? (
        <FormPickerField
          form={form}
          name="schedule"
          label="Schedule Date"
          icon={calendarOutline}
          onPick={pickSchedule}
        />
      ) : null}
      <FormPickerField
        form={form}
        name="status"
        label="Queue Status"
        icon={ribbonOutline}
        pick={queuePickers.queueStatus}
        fill={(status) => ({ status: status.name, statusId: status.id })}
      />
    </RecordFormScreen>
  );
}
