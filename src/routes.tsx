import { type ReactNode } from 'react';
import { lazyScreen as lazy } from './widgets/lazy_screen';
// The first screens of every run come with the start-up chunk: a lazy screen would wait for its own
// chunk and then for React, which holds a suspended screen back a while before it shows it.
import LoadingScreen from './screens/LoadingScreen';
import LoginScreen from './screens/LoginScreen';
import { loadChart } from './screens/dashboard/chart_code';

// Every other screen is its own chunk, loaded when its route is first opened. Screens use no IonSelect, IonDatetime,
// IonModal, IonPopover, IonAlert or IonActionSheet from @ionic/react (they would all land in the first chunk):
// FormSelectField, pickDate and the navigator's dialogs serve instead.
const VersionScreen = lazy(() => import('./screens/VersionScreen'));
const StatusScreen = lazy(() => import('./screens/StatusScreen'));
const OnboardingScreen = lazy(() => import('./screens/OnboardingScreen'));
const RegisterScreen = lazy(() => import('./screens/RegisterScreen'));
const ResetPasswordScreen = lazy(() => import('./screens/ResetPasswordScreen'));
const HomeScreen = lazy(() => import('./screens/dashboard/HomeScreen'));
const ProfileScreen = lazy(() => import('./screens/dashboard/profile/ProfileScreen'));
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
const QueuesScreen = lazy(() => import('./screens/dashboard/queues/QueuesScreen'));
const CurrentRoutesScreen = lazy(() => import('./screens/dashboard/book_a_ride/CurrentRoutesScreen'));
const BookingsScreen = lazy(() => import('./screens/dashboard/bookings/BookingsScreen'));
const ParcelsScreen = lazy(() => import('./screens/dashboard/bookings/ParcelsScreen'));
const MembersScreen = lazy(() => import('./screens/dashboard/saccos/MembersScreen'));
const SaccoVehiclesScreen = lazy(() => import('./screens/dashboard/saccos/SaccoVehiclesScreen'));
const SaccoRoutesScreen = lazy(() => import('./screens/dashboard/saccos/SaccoRoutesScreen'));
const VehicleUsersScreen = lazy(() => import('./screens/dashboard/vehicles/VehicleUsersScreen'));
const VehicleLocationsScreen = lazy(() => import('./screens/dashboard/vehicles/VehicleLocationsScreen'));
const UsersScreen = lazy(() => import('./screens/dashboard/users/UsersScreen'));
const ExpenseAndFeesSettingsScreen = lazy(
  () => import('./screens/dashboard/settings/expense_and_fees/ExpenseAndFeesSettingsScreen'),
);


interface Route {
  name: string;
  build: () => ReactNode;
  /** The same list opened as a picker, where the route is one. */
  pick?: () => ReactNode;
  /** Asks for the screen's code ahead of its drawing: the routes a start can lead to have one. */
  preload?: () => void;
}

/** The named routes: the one map from route name to screen. */
export const ROUTES = [
  { name: '/', build: () => <LoadingScreen /> },
  { name: '/update_version', build: () => <VersionScreen /> },
  { name: '/onboarding', build: () => <OnboardingScreen /> },
  { name: '/login', build: () => <LoginScreen /> },
  { name: '/register', build: () => <RegisterScreen /> },
  { name: '/reset_password', build: () => <ResetPasswordScreen /> },
  { name: '/status', build: () => <StatusScreen /> },
  { name: '/book_a_ride', build: () => <CurrentRoutesScreen />, preload: CurrentRoutesScreen.preload },
  { name: '/scan_to_pay', build: () => <ScanToPayScreen selectMode={false} /> },
  { name: '/scan_qrcode', build: () => <QrcodeScannerScreen /> },
  {
    name: '/home',
    build: () => <HomeScreen />,
    preload: () => {
      HomeScreen.preload();
      // A failure here shows nothing: the dashboard asks again and says so in the chart's box.
      void loadChart().catch(() => undefined);
    },
  },
  { name: '/transactions', build: () => <TransactionsScreen />, preload: TransactionsScreen.preload },
  { name: '/mpesa', build: () => <MpesaScreen /> },
  { name: '/cash', build: () => <CashesScreen /> },
  { name: '/summaries', build: () => <SummariesScreen /> },
  { name: '/places', build: () => <PlacesScreen selectMode={false} />, pick: () => <PlacesScreen selectMode /> },
  { name: '/routes', build: () => <RoutesScreen selectMode={false} />, pick: () => <RoutesScreen selectMode /> },
  { name: '/termini', build: () => <TerminiScreen selectMode={false} />, pick: () => <TerminiScreen selectMode /> },
  { name: '/queues', build: () => <QueuesScreen selectMode={false} /> },
  { name: '/queue_statuses', build: () => <QueueStatusesScreen selectMode={false} />, pick: () => <QueueStatusesScreen selectMode /> },
  { name: '/saccos', build: () => <SaccosScreen selectMode={false} />, pick: () => <SaccosScreen selectMode /> },
  { name: '/members', build: () => <MembersScreen selectMode={false} /> },
  { name: '/sacco_vehicles', build: () => <SaccoVehiclesScreen selectMode={false} /> },
  { name: '/sacco_routes', build: () => <SaccoRoutesScreen /> },
  { name: '/vehicles', build: () => <VehiclesScreen selectMode={false} />, pick: () => <VehiclesScreen selectMode /> },
  { name: '/vehicle_locations', build: () => <VehicleLocationsScreen /> },
  { name: '/vehicle_users', build: () => <VehicleUsersScreen selectMode={false} /> },
  { name: '/seat_settings', build: () => <SeatSettingsScreen selectMode={false} />, pick: () => <SeatSettingsScreen selectMode /> },
  { name: '/bookings', build: () => <BookingsScreen /> },
  { name: '/parcels', build: () => <ParcelsScreen /> },
  { name: '/expense_and_fees', build: () => <VehicleExpenseAndFeesScreen selectMode={false} /> },
  { name: '/points', build: () => <PointsScreen /> },
  { name: '/redeemed', build: () => <RedeemedScreen /> },
  {
    name: '/settings/expense_and_fees',
    build: () => <ExpenseAndFeesSettingsScreen selectMode={false} />,
    pick: () => <ExpenseAndFeesSettingsScreen selectMode />,
  },
  { name: '/settings/gender', build: () => <GendersScreen selectMode /> },
  { name: '/users', build: () => <UsersScreen /> },
  { name: '/roles', build: () => <RolesScreen /> },
  { name: '/profile', build: () => <ProfileScreen /> },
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
