/*
 * Runs the form for one stage of a route: the user picks the stage's place and a status, while the
 * route's two ends stand beside them as read-only text. The route itself is fixed by the caller,
 * and the stage passed in, if there is one, decides between editing and adding.
 */
import { locationOutline, trailSignOutline } from 'ionicons/icons';
import type { MyRoute } from '../../../models/my_route';
import type { RouteStage } from '../../../models/route_stage';
import { api } from '../../../services/api/request';
import { FormPickerField, FormStatusField, FormTextField } from '../../../widgets/form/form_fields';
import { RecordFormScreen } from '../../../widgets/form/record_form_screen';
import { STATUS_RULE, statusItem, statusValue } from '../../../widgets/form/status';
import { useSaveForm } from '../../../widgets/form/use_save_form';
import { pickPlaceRecord } from '../../../widgets/pickers';

/** Adds a stage to a route, or edits the one given; the route's ends show but are not sent. */
export default function AddRoutePlaceScreen({ route, routeStage }: { route: MyRoute; routeStage?: RouteStage }) {
  const form = useSaveForm({
    // Without a stage the place starts empty, so its required rule asks for a pick before saving.
    // The two ends are filled from the route in both cases, as the user cannot type them.
    initial: () => ({
      place: routeStage?.place.name ?? '',
      from: route.from.name,
      to: route.to.name,
      status: statusItem(routeStage?.status),
    }),
    fields: {
      place: { required: 'Place Name is required!' },
      from: { required: 'From Name is required!' },
      to: { required: 'To is required!' },
      status: STATUS_RULE,
    },
    // The route is sent by its id but the place by its name, which is why the picker below copies
    // only the name out of the chosen record. The first id is the stage's own, null when adding.
    save: (v) =>
      api.saveRecord('routes/stages/add', routeStage?.id ?? null, [
        ['route_id', route.id],
        ['place', v.place],
        ['status', statusValue(v.status)],
      ]),
  });

  return (
    <RecordFormScreen title={routeStage ? 'Edit Route Stage' : 'Add Route Stage'} kind="Route" form={form}>
      <FormPickerField
        form={form}
        name="place"
        label="Place Name"
        icon={trailSignOutline}
        pick={pickPlaceRecord}
        fill={(place) => ({ place: place.name })}
      />
      <FormTextField form={form} name="from" label="From" icon={locationOutline} readOnly />
      <FormTextField form={form} name="to" label="To" icon={locationOutline} readOnly />
      <FormStatusField form={form} />
    </RecordFormScreen>
  );
}
