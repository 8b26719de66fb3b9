import { IonContent } from '@ionic/react';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { Credentials } from '../../../data/credentials';
import { platform } from '../../../platform';
import { ownPosition } from '../../../services/maps/own_position';
import { withMarkers, type MapController, type MapMarker } from '../../../platform/map';
import { MapView } from '../../../platform/map/map_view';
import { LIGHT_ICON_BARS } from '../../../platform/system_bars';
import { DrawerScaffold } from '../../../widgets/drawer_scaffold';
import { useSystemBars } from '../../../widgets/use_system_bars';
import { locationsNode, MarkerFolder } from './vehicle_locations';
import './vehicle_locations.css';
import { PALETTE } from '../../../utils/palette';

const ZOOM = 12;

/** Where the vehicles are now, from the realtime database, with the user's own position as "Me". */
export default function VehicleLocationsScreen() {
  useSystemBars(LIGHT_ICON_BARS);
  const [loading, setLoading] = useState(true);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const mapController = useRef<MapController | null>(null);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  // The "Me" marker and the camera on it; without a position the camera stays where it opened.
  const showOwnPosition = async () => {
    const target = await ownPosition();
    if (!target) return;
    setMarkers((shown) => withMarkers(shown, { id: 'Me', label: 'Me', position: target, colour: PALETTE.green }));
    mapController.current?.moveCamera({ kind: 'position', animate: true, target, zoom: ZOOM, bearing: 0, tilt: 0 });
  };

  // Every vehicle of the user's sacco (or those without a sacco) as its position changes.
  const followVehicles = () => {
    const saccoId = Credentials.sacco?.id;
    // Child events fold in arrival order; the map takes the vehicles that moved at most once a frame.
    const folder = new MarkerFolder(saccoId === undefined, (changed) =>
      setMarkers((shown) =>
        withMarkers(
          shown,
          ...changed.map((m) => ({
            id: m.id,
            label: m.label,
            position: { latitude: m.latitude, longitude: m.longitude },
            colour: PALETTE.indigo,
          })),
        ),
      ),
    );
    const unsubscribe = platform().realtimeDb.listenChildren(locationsNode(saccoId), (event) => folder.take(event));
    stop.current = () => {
      folder.stop();
      unsubscribe();
    };
  };

  // The map exists: the own position first, then the vehicles; the title says "Loading..." until then.
  const onMapCreated = useCallback(async (controller: MapController) => {
    mapController.current = controller;
    await showOwnPosition();
    followVehicles();
    setLoading(false);
    // Runs once, when the map exists; it reads only refs and state setters.
  }, []);

  return (
    <DrawerScaffold title={loading ? 'Loading...' : 'Vehicle Locations'}>
      <IonContent className="vehicle-locations" scrollY={false}>
        <Suspense fallback={null}>
          <MapView
            label="Vehicle Locations"
            className="vehicle-locations-map"
            initialCamera={{ target: config.defaultMapPosition, zoom: ZOOM }}
            markers={markers}
            onCreated={(controller) => void onMapCreated(controller)}
          />
        </Suspense>
      </IonContent>
    </DrawerScaffold>
  );
}
