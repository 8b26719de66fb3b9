import { lazy, type ComponentType } from 'react';
import { config } from '../../config';
import type { MapViewProps } from './index';

// Kept apart from the facility's interface (index.ts), which both maps import: were the interface to load them, the
// imports would run in a circle. The map and its library load with the first screen that shows one, never with the start.
const useLocalMap = config.local || config.mapsKey === '';

/** The map view: Google's map on a configured phone, plain elements in local mode. */
export const MapView: ComponentType<MapViewProps> = lazy(() => (useLocalMap ? import('./local') : import('./google')));
