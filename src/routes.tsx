import { lazy, type ReactNode } from 'react';
import PlaceholderScreen from './widgets/PlaceholderScreen';

// Every screen is its own chunk, loaded when its route is first opened. Screens use no IonSelect, IonDatetime,
// IonModal, IonPopover, IonAlert or IonActionSheet from @ionic/react (they would all land in the first chunk):
// FormSelectField, pickDate and the navigator's dialogs serve instead.
const LoadingScreen = lazy(() => import('./screens/LoadingScreen'));
const VersionScreen = lazy(() => import('./screens/VersionScreen'));
const LoginScreen = lazy(() => import('./screens/LoginScreen'));
const StatusScreen = lazy(() => import('./screens/StatusScreen'));
const SaccosScreen = lazy(() => import('./screens/dashboard/saccos/SaccosScreen'));
const CurrentRoutesScreen = lazy(() => import('./screens/dashboard/book_a_ride/CurrentRoutesScreen'));
const BookingsScreen = lazy(() => import('./screens/dashboard/bookings/BookingsScreen'));
const ParcelsScreen = lazy(() => import('./screens/dashboard/bookings/ParcelsScreen'));
const PlacesScreen = lazy(() => import('./screens/dashboard/routes/PlacesScreen'));
const RoutesScreen = lazy(() => import('./screens/dashboard/routes/RoutesScreen'));
const TerminiScreen = lazy(() => import('./screens/dashboard/routes/TerminiScreen'));
const QueueStatusesScreen = lazy(() => import('./screens/dashboard/queues/QueueStatusesScreen'));
const VehiclesScreen = lazy(() => import('./screens/dashboard/vehicles/VehiclesScreen'));
const SeatSettingsScreen = lazy(() => import('./screens/dashboard/vehicles/SeatSettingsScreen'));
const GendersScreen = lazy(() => import('./screens/dashboard/settings/gender/GendersScreen'));
const RolesScreen = lazy(() => import('./screens/dashboard/users/RolesScreen'));

// Screens still to come: a titled page (with the drawer where the screen will have one).
const later = (title: string, selectMode?: boolean) => () => <PlaceholderScreen title={title} selectMode={selectMode} drawer />;
const bare = (title: string) => () => <PlaceholderScreen title={title} />;

interface Route {
  name: string;
  build: () => ReactNode;
  /** The same list opened as a picker, where the route is one. */
  pick?: () => ReactNode;
}

/** The named routes: the one map from route name to screen. */
export const ROUTES = [
  { name: '/', build: () => <LoadingScreen /> },
  { name: '/update_version', build: () => <VersionScreen /> },
  { name: '/onboarding', build: bare('Onboarding') },
  { name: '/login', build: () => <LoginScreen /> },
  { name: '/register', build: bare('Register') },
  { name: '/reset_password', build: bare('Reset Password') },
  { name: '/status', build: () => <StatusScreen /> },
  { name: '/book_a_ride', build: () => <CurrentRoutesScreen /> },
  { name: '/scan_to_pay', build: later('Scan To Pay', false) },
  { name: '/scan_qrcode', build: bare('Scan QR Code') },
  { name: '/home', build: later('Dashboard') },
  { name: '/transactions', build: later('Transactions') },
  { name: '/mpesa', build: later('Mpesa') },
  { name: '/cash', build: later('Cash') },
  { name: '/summaries', build: later('Summaries') },
  { name: '/places', build: () => <PlacesScreen selectMode={false} />, pick: () => <PlacesScreen selectMode /> },
  { name: '/routes', build: () => <RoutesScreen selectMode={false} />, pick: () => <RoutesScreen selectMode /> },
  { name: '/termini', build: () => <TerminiScreen selectMode={false} />, pick: () => <TerminiScreen selectMode /> },
  { name: '/queues', build: later('Queues', false) },
  { name: '/queue_statuses', build: () => <QueueStatusesScreen selectMode={false} />, pick: () => <QueueStatusesScreen selectMode /> },
  { name: '/saccos', build: () => <SaccosScreen selectMode={false} />, pick: () => <SaccosScreen selectMode /> },
  { name: '/members', build: later('Members', false) },
  { name: '/sacco_vehicles', build: later('Sacco Vehicles', false) },
  { name: '/sacco_routes', build: later('Sacco Routes') },
  { name: '/vehicles', build: () => <VehiclesScreen selectMode={false} />, pick: () => <VehiclesScreen selectMode /> },
  { name: '/vehicle_locations', build: later('Vehicle Locations') },
  { name: '/vehicle_users', build: later('Vehicle Users', false) },
  { name: '/seat_settings', build: () => <SeatSettingsScreen selectMode={false} />, pick: () => <SeatSettingsScreen selectMode /> },
  { name: '/bookings', build: () => <BookingsScreen /> },
  { name: '/parcels', build: () => <ParcelsScreen /> },
  { name: '/expense_and_fees', build: later('Expense And Fees', false) },
  { name: '/points', build: later('Points') },
  { name: '/redeemed', build: later('Redeemed') },
  { name: '/settings/expense_and_fees', build: later('Expense And Fees Settings', false) },
  { name: '/settings/gender', build: () => <GendersScreen selectMode /> },
  { name: '/users', build: later('Users') },
  { name: '/roles', build: () => <RolesScreen /> },
  { name: '/profile', build: later('Profile') },
] as const satisfies readonly Route[];

export type RouteName = (typeof ROUTES)[number]['name'];

export function routeByName(name: RouteName): Route & { name: RouteName } {
  const row: (Route & { name: RouteName }) | undefined = ROUTES.find((r) => r.name === name);
  if (!row) throw new Error(`No route named ${name}`);
  return row;
}

export function isRouteName(name: string): name is RouteName {
  return ROUTES.some((r) => r.name === name);
}
