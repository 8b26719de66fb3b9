import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonSpinner } from '../../../widgets/ionic/spinner';
import { createOutline, saveOutline } from 'ionicons/icons';
import { Suspense, useRef, useState } from 'react';
import { config } from '../../../config';
import type { Place } from '../../../models/place';
import { reader, type JsonObject } from '../../../models/readers';
import { withMarkers, type LatLng, type MapController, type MapMarker } from '../../../platform/map';
import { MapView } from '../../../platform/map/map_view';
import type { Outcome } from '../../../services/api/request';
import { readOnce } from '../../../services/api/screen_read';
import { ownPosition } from '../../../services/maps/own_position';
import { successOf, textOf } from '../../../services/api/replies';
import { useScreen } from '../../../services/navigation';
import { showToast } from '../../../services/toast';
import { AppBar } from '../../../widgets/app_bar';
import { useBusyFlight } from '../../../widgets/use_single_flight';
import { useScreenRead } from '../../../widgets/use_screen_read';
import './point_map.css';
import { PALETTE } from '../../../utils/palette';

/** What a map view of one point of the route network says of its own record. */
export interface PointMapSpec<R> {
  record: R;
  /** The place whose name and county title the screen and label the record's marker. */
  placeOf: (record: R) => Place;
  coordinatesOf: (record: R) => LatLng;
  fetch: { path: string; replyKey: string; parse: (json: JsonObject) => R };
  /** Sends the phone's position as the record's coordinates (savePlace). */
  save: (record: R, at: LatLng) => Promise<Outcome>;
  /** The record standing at `at`. */
  moved: (record: R, at: LatLng) => R;
  /** Opens the record's form; answers true after a save there. */
  edit: (record: R) => Promise<boolean | undefined>;
}

const ZOOM = 12;
const NO_POSITION = 'Oops! Unable to update to your current location!';

function recordMarker(place: Place, at: LatLng): MapMarker {
  return {
    id: place.name,
    label: place.name,
    colour: PALETTE.indigo,
    position: at,
    info: { title: place.name, snippet: place.countyName },
  };
}

function phoneMarker(at: LatLng): MapMarker {
  return {
    id: 'MyLocation',
    label: 'My Location',
    colour: PALETTE.green,
    position: at,
    info: { title: 'My Location', snippet: 'My Current Location' },
  };
}

/** One place or route stage on the map beside the phone, whose position can become the record's. */
export function PointMapScreen<R>(spec: PointMapSpec<R>) {
  const screen = useScreen();
  const [record, setRecordState] = useState(spec.record);
  // From the screen's creation until the record has been read and the phone looked for.
  const [opening, setOpening] = useState(true);
  const [run, saving] = useBusyFlight();
  const busy = opening || saving;
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // The async steps read and write these between redraws, as the screen's state object would.
  const live = useRef({
    record: spec.record,
    at: spec.coordinatesOf(spec.record),
    hasPhonePosition: false,
    map: null as MapController | null,
  });
  const fetched = useScreenRead<R | null>(
    {
      name: 'Map record read',
      path: spec.fetch.path,
      record: (body) => {
        const reply = reader('Reply', body).nested(spec.fetch.replyKey);
        // An empty object keeps the record the screen was opened with.
        return Object.keys(body[spec.fetch.replyKey] as JsonObject).length > 0 ? reply.whole(spec.fetch.parse) : null;
      },
      afterOffline: 'again',
    },
    'when asked',
  );

  const setRecord = (next: R) => {
    live.current.record = next;
    setRecordState(next);
  };
  const moveCamera = (at: LatLng) =>
    live.current.map?.moveCamera({ kind: 'position', animate: true, target: at, zoom: ZOOM, bearing: 0, tilt: 0 });

  // The record read afresh and marked; a refusal or a failure leaves the camera where it was.
  const getRecord = async (): Promise<void> => {
    const result = await fetched.read();
    if (result.kind !== 'loaded') return;
    if (result.record !== null) setRecord(result.record);
    const shown = live.current.record;
    const at = spec.coordinatesOf(shown);
    setMarkers((m) => withMarkers(m, recordMarker(spec.placeOf(shown), at)));
    moveCamera(at);
  };

  const getMyLocation = async (): Promise<void> => {
    const at = await ownPosition();
    if (!at) return;
    live.current.at = at;
    live.current.hasPhonePosition = true;
    setMarkers((m) => withMarkers(m, phoneMarker(at)));
    moveCamera(at);
  };

  const onMapCreated = async (controller: MapController) => {
    live.current.map = controller;
    await getRecord();
    await getMyLocation();
    setOpening(false);
  };

  // Sends the phone's position as the record's; true when the service took it.
  const savePlace = async (): Promise<boolean> => {
    // Without the phone's position there is nothing to store: the record's old coordinates are no update.
    if (!live.current.hasPhonePosition) {
      showToast(NO_POSITION, 'red');
      return false;
    }
    const result = await readOnce(
      {
        name: 'Location update',
        send: () => spec.save(live.current.record, live.current.at),
        record: successOf,
        refused: ({ body }) => {
          if (textOf(body, 'errors') !== null) showToast(NO_POSITION, 'red');
          return textOf(body, 'error') ?? textOf(body, 'message');
        },
        brokenText: () => 'Whoops! Something went wrong',
      },
      undefined,
    );
    if (result.kind !== 'loaded') return false;
    showToast(result.record, 'indigo');
    return true;
  };

  const updateLocation = async () => {
    if (!(await savePlace())) return;
    const at = live.current.at;
    const moved = spec.moved(live.current.record, at);
    setRecord(moved);
    setMarkers((m) => withMarkers(m, recordMarker(spec.placeOf(moved), at)));
  };

  const edit = async () => {
    if ((await spec.edit(live.current.record)) === true) screen.close(true);
  };

  const place = spec.placeOf(record);
  return (
    <>
      <AppBar
        title={`${place.name} (${place.countyName})`}
        end={
          <IonButton aria-label="Edit" onClick={() => void edit()}>
            <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="point-map-screen" scrollY={false}>
        <Suspense fallback={<div className="point-map-loading" />}>
          <MapView
            label="Map"
            initialCamera={{ target: config.defaultMapPosition, zoom: ZOOM, bearing: 0, tilt: 0 }}
            markers={markers}
            onCreated={(controller) => void onMapCreated(controller)}
          />
        </Suspense>
        <IonButton shape="round" className="point-map-update" disabled={busy} onClick={() => run(updateLocation)}>
          {busy ? (
            <IonSpinner name="circular" className="small-white-spinner" />
          ) : (
            <IonIcon icon={saveOutline} slot="start" aria-hidden="true" />
          )}
          <span className="point-map-update-label">{busy ? 'Updating Location...' : 'Update Location'}</span>
        </IonButton>
      </IonContent>
    </>
  );
}
