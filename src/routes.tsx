import { lazy, type ReactNode } from 'react';
import PlaceholderScreen from './widgets/PlaceholderScreen';

// Every screen is its own chunk, loaded when its route is first opened. Screens use no IonSelect, IonDatetime,
// IonModal, IonPopover, IonAlert or IonActionSheet from @ionic/react (they would all land in the first chunk):
// FormSelectField, pickDate and the navigator's dialogs serve instead.
const LoadingScreen = lazy(() => import('./screens/LoadingScreen'));
const VersionScreen = lazy(() => import('./screens/VersionScreen'));
const LoginScreen = lazy(() => import('./screens/LoginScreen'));
const StatusScreen = lazy(() => import('./screens/StatusScreen'));
const QrcodeScannerScreen = lazy(() => import('./screens/dashboard/qrcode/QrcodeScannerScreen'));
const ScanToPayScreen = lazy(() => import('./screens/dashboard/qrcode/ScanToPayScreen'));
const PointsScreen = lazy(() => import('./screens/dashboard/points/PointsScreen'));
const RedeemedScreen = lazy(() => import('./screens/dashboard/points/RedeemedScreen'));
const TransactionsScreen = lazy(() => import('./screens/dashboard/transactions/TransactionsScreen'));
const MpesaScreen = lazy(() => import('./screens/dashboard/transactions/MpesaScreen'));
const CashesScreen = lazy(() => import('./screens/dashboard/transactions/CashesScreen'));
const SummariesScreen = lazy(() => import('./screens/dashboard/summaries/SummariesScreen'));
const VehicleExpenseAndFeesScreen = lazy(() => import('./screens/dashboard/expense_and_fees/VehicleExpenseAndFeesScreen'));
const SaccosScreen = lazy(() => import('./screens/dashboard/saccos/SaccosScreen'));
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
  { name: '/book_a_ride', build: later('Book A Ride') },
  { name: '/scan_to_pay', build: () => <ScanToPayScreen selectMode={false} /> },
  { name: '/scan_qrcode', build: () => <QrcodeScannerScreen /> },
  { name: '/home', build: later('Dashboard') },
  { name: '/transactions', build: () => <TransactionsScreen /> },
  { name: '/mpesa', build: () => <MpesaScreen /> },
  { name: '/cash', build: () => <CashesScreen /> },
  { name: '/summaries', build: () => <SummariesScreen /> },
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
  { name: '/bookings', build: later('Bookings') },
  { name: '/parcels', build: later('Parcels') },
  { name: '/expense_and_fees', build: () => <VehicleExpenseAndFeesScreen selectMode={false} /> },
  { name: '/points', build: () => <PointsScreen /> },
  { name: '/redeemed', build: () => <RedeemedScreen /> },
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
