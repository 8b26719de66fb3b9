import { IonContent } from '@ionic/react';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { Credentials } from '../../../data/credentials';
import { platform } from '../../../platform';
import { withMarkers, type MapController, type MapMarker } from '../../../platform/map';
import { MapView } from '../../../platform/map/map_view';
import { LIGHT_ICON_BARS } from '../../../platform/system_bars';
import { DrawerScaffold } from '../../../widgets/drawer_scaffold';
import { useSystemBars } from '../../../widgets/use_system_bars';
import { locationsNode, MarkerFolder } from './vehicle_locations';
import './vehicle_locations.css';

const INDIGO = '#3F51B5';
const GREEN = '#2E7D32';
const ZOOM = 12;
/** How long the own position may take before the map goes on without it. */
const POSITION_TIME_LIMIT_MS = 10_000;

/** Where the vehicles are now, from the realtime database, with the user's own position as "Me". */
export default function VehicleLocationsScreen() {
  useSystemBars(LIGHT_ICON_BARS);
  const [loading, setLoading] = useState(true);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const mapController = useRef<MapController | null>(null);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  const _getMyLocation = async () => {
    setLoading(true);
    const geolocation = platform().geolocation;
    await geolocation.requestPermission();
    if ((await geolocation.checkPermission()) !== 'granted') {
      await geolocation.openAppSettings();
      return;
    }
    if (!(await geolocation.isLocationServiceEnabled())) return;
    let fix;
    try {
      fix = await geolocation.currentPosition(POSITION_TIME_LIMIT_MS);
    } catch {
      // No own position this time: the vehicles still come, the camera stays.
      return;
    }
    const target = { latitude: fix.latitude, longitude: fix.longitude };
    setMarkers((shown) => withMarkers(shown, { id: 'Me', label: 'Me', position: target, colour: GREEN }));
    mapController.current?.moveCamera({ kind: 'position', animate: true, target, zoom: ZOOM, bearing: 0, tilt: 0 });
  };

  const _getVehicleLocations = () => {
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
            colour: INDIGO,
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

  const _onMapCreated = useCallback(async (controller: MapController) => {
    mapController.current = controller;
    await _getMyLocation().catch(() => undefined);
    _getVehicleLocations();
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
            onCreated={(controller) => void _onMapCreated(controller)}
          />
        </Suspense>
      </IonContent>
    </DrawerScaffold>
  );
}
