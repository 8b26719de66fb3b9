/*
 * Feeds one place into the shared point map screen, which shows it beside the phone and can store
 * the phone's position as the place's coordinates. The props here supply the read path, the save
 * call and the edit form.
 */
import { Place } from '../../../models/place';
import { api } from '../../../services/api/request';
import { decimalText } from '../../../utils/decimal_text';
import { editPlace } from './place_editors';
import { PointMapScreen } from './point_map_screen';

/** A place on the map beside the phone; answers true after an edit there was saved. */
export default function PlaceScreen({ place }: { place: Place }) {
  // Saving resends the name, county and status with the new coordinates; `moved` then replaces
  // latitude and longitude alone.
  return (
    <PointMapScreen
      record={place}
      placeOf={(p) => p}
      coordinatesOf={(p) => ({ latitude: p.latitude, longitude: p.longitude })}
      fetch={{ path: `routes/place/view/${place.id}`, replyKey: 'place', parse: Place.fromJson }}
      save={(p, at) =>
        api.save('routes/place/add', [
          ['id', p.id],
          ['name', p.name],
          ['county_name', p.countyName],
          ['longitude', decimalText(at.longitude)],
          ['latitude', decimalText(at.latitude)],
          ['status', p.status ? '1' : '0'],
        ])
      }
      moved={(p, at) => ({ ...p, ...at })}
      edit={editPlace}
    />
  );
}
