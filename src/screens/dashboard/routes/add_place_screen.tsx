/*
 * Runs the form that creates or edits a place. The name comes from the place search: the chosen
 * suggestion's description is cut down to the name, and its coordinates, which no field displays,
 * ride along in the form's values until the save sends them.
 */
import { businessOutline, locationOutline } from 'ionicons/icons';
import type { Place } from '../../../models/place';
import { api } from '../../../services/api/request';
import { decimalText } from '../../../utils/decimal_text';
import { FormPickerField, FormStatusField, FormTextField } from '../../../widgets/form/form_fields';
import { RecordFormScreen } from '../../../widgets/form/record_form_screen';
import { STATUS_RULE, statusItem, statusValue } from '../../../widgets/form/status';
import { useSaveForm } from '../../../widgets/form/use_save_form';
import { choosePlace, type ChosenPlace } from './choose_place';
import { placeNameOf } from './place_name';

/** The coordinates of a suggestion, when it has both and they read as numbers. */
function coordinatesOf(chosen: ChosenPlace): { latitude: number; longitude: number } | undefined {
  // Missing values are turned away before the conversion because Number(null) is 0, which would
  // pass for a real coordinate, and because the trim below needs a text.
  if (chosen.lat === undefined || chosen.lat === null || chosen.lng === undefined || chosen.lng === null)
    return undefined;
  // The whole text must be a number: "-1.28" gives -1.28 but "-1.28abc" gives NaN. A blank text
  // gives 0, so the check below tests for blanks separately.
  const latitude = Number(chosen.lat);
  const longitude = Number(chosen.lng);
  // A text that is no number would be saved as "NaN".
  if (chosen.lat.trim() === '' || chosen.lng.trim() === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude))
    return undefined;
  return { latitude, longitude };
}

/** Adds a place found by the place search, or edits the one given. */
export default function AddPlaceScreen({ place }: { place?: Place }) {
  const form = useSaveForm({
    initial: () => ({
      name: place?.name ?? '',
      county: place?.countyName ?? '',
      status: statusItem(place?.status),
      longitude: place?.longitude ?? 0,
      latitude: place?.latitude ?? 0,
    }),
    fields: {
      name: { required: 'Name is required!' },
      county: { errorKeys: ['county', 'county_name'] },
      status: STATUS_RULE,
    },
    // An existing place sends its id and a new one sends null. Both coordinates go as text, made
    // from the numbers the form holds.
    save: (v) =>
      api.saveRecord('routes/place/add', place?.id ?? null, [
        ['name', v.name],
        ['county_name', v.county],
        ['longitude', decimalText(v.longitude)],
        ['latitude', decimalText(v.latitude)],
        ['status', statusValue(v.status)],
      ]),
  });

  const chooseName = async () => {
    const chosen = await choosePlace();
    // Leaving the search without a choice keeps the form's values as they were.
    if (!chosen) return;
    // Name and coordinates go in with one call. Spreading undefined adds no keys, so a suggestion
    // without usable coordinates sets the name alone: "Thika Road Mall, Kenya" gives just the name
    // "Thika Road Mall".
    form.setMany({ name: placeNameOf(chosen.description), ...coordinatesOf(chosen) });
  };

  return (
    <RecordFormScreen title={place ? 'Edit Place' : 'Add Place'} kind="Place" form={form}>
      <FormPickerField form={form} name="name" label="Name" icon={locationOutline} onPick={chooseName} />
      <FormTextField form={form} name="county" label="County Name" icon={businessOutline} />
      <FormStatusField form={form} />
    </RecordFormScreen>
  );
}
