/*
 * Builds the table that ties each route name to the screen it shows. The loading and login screens
 * are imported directly, while the others are wrapped by `lazy` around a dynamic import and
 * fetched in chunks of their own. An entry's `build` makes the screen's element when called, and
 * `pick`, where there is one, makes the same screen with `selectMode` on. Three heavier entries
 * also hand over `preload` and `load`, so that code can be fetched apart from building the
 * element. To add a screen, declare its lazy constant here and give it an entry in `ROUTES`.
 */
import type { RouteScreen } from './services/navigation/screen_table';
import { lazyScreen as lazy } from './widgets/lazy_screen';
// The first screens of every run come with the start-up chunk: a lazy screen would wait for its own
// chunk and then for React, which holds a suspended screen back a while before it shows it.
import LoadingScreen from './screens/loading_screen';
import LoginScreen from './screens/login_screen';
import { loadChart } from './screens/dashboard/chart_code';

// Every other screen is its own chunk, loaded when its route is first opened. Screens use no IonSelect, IonDatetime,
// IonModal, IonPopover, IonAlert or IonActionSheet from @ionic/react (they would all land in the first chunk):
// FormSelectField, pickDate and the navigator's dialogs serve instead.
const VersionScreen = lazy(() => import('./screens/version_screen'));
/**
 * These constants are made once, at module level, so `build` gives React the same component type
 * each time. One made inside `build` would be a new type at every call, and React would remount
 * the screen and lose its state.
 */
const StatusScreen = lazy(() => import('./screens/status_screen'));
/**
 * Each import path is written out as a literal, since the bundler has to read it to split off the
 * chunk; a path put together at run time could not be resolved that way.
 */
const OnboardingScreen = lazy(() => import('./screens/onboarding_screen'));
const RegisterScreen = lazy(() => import('./screens/register_screen'));
const ResetPasswordScreen = lazy(() => import('./screens/reset_password_screen'));
/**
 * The constant is more than a component: its `load` and `preload` are used in the route table as
 * well.
 */
const HomeScreen = lazy(() => import('./screens/dashboard/home_screen'));
const ProfileScreen = lazy(() => import('./screens/dashboard/profile/profile_screen'));
const QrcodeScannerScreen = lazy(() => import('./screens/dashboard/qrcode/qrcode_scanner_screen'));
const ScanToPayScreen = lazy(() => import('./screens/dashboard/qrcode/scan_to_pay_screen'));
const PointsScreen = lazy(() => import('./screens/dashboard/points/points_screen'));
const RedeemedScreen = lazy(() => import('./screens/dashboard/points/redeemed_screen'));
const TransactionsScreen = lazy(() => import('./screens/dashboard/transactions/transactions_screen'));
const MpesaScreen = lazy(() => import('./screens/dashboard/transactions/mpesa_screen'));
/**
 * Opened as `/cash`, not under a name like its file's.
 */
const CashesScreen = lazy(() => import('./screens/dashboard/transactions/cashes_screen'));
const SummariesScreen = lazy(() => import('./screens/dashboard/summaries/summaries_screen'));
/**
 * Opened as `/expense_and_fees`; the settings screen with a similar name has its own route,
 * `/settings/expense_and_fees`.
 */
const VehicleExpenseAndFeesScreen = lazy(
  () => import('./screens/dashboard/expense_and_fees/vehicle_expense_and_fees_screen'),
);
const SaccosScreen = lazy(() => import('./screens/dashboard/saccos/saccos_screen'));
/**
 * One chunk serves both `build` and `pick` of its route, as the two differ only in the
 * `selectMode` they pass.
 */
const PlacesScreen = lazy(() => import('./screens/dashboard/routes/places_screen'));
const RoutesScreen = lazy(() => import('./screens/dashboard/routes/routes_screen'));
const TerminiScreen = lazy(() => import('./screens/dashboard/routes/termini_screen'));
const QueueStatusesScreen = lazy(() => import('./screens/dashboard/queues/queue_statuses_screen'));
const VehiclesScreen = lazy(() => import('./screens/dashboard/vehicles/vehicles_screen'));
const SeatSettingsScreen = lazy(() => import('./screens/dashboard/vehicles/seat_settings_screen'));
/**
 * Its route passes `selectMode` in `build` itself and has no `pick`.
 */
const GendersScreen = lazy(() => import('./screens/dashboard/settings/gender/genders_screen'));
const RolesScreen = lazy(() => import('./screens/dashboard/users/roles_screen'));
const QueuesScreen = lazy(() => import('./screens/dashboard/queues/queues_screen'));
/**
 * This is the screen behind `/book_a_ride`; `RoutesScreen` is the one behind `/routes`.
 */
const CurrentRoutesScreen = lazy(() => import('./screens/dashboard/book_a_ride/current_routes_screen'));
const BookingsScreen = lazy(() => import('./screens/dashboard/bookings/bookings_screen'));
const ParcelsScreen = lazy(() => import('./screens/dashboard/bookings/parcels_screen'));
const MembersScreen = lazy(() => import('./screens/dashboard/saccos/members_screen'));
const SaccoVehiclesScreen = lazy(() => import('./screens/dashboard/saccos/sacco_vehicles_screen'));
const SaccoRoutesScreen = lazy(() => import('./screens/dashboard/saccos/sacco_routes_screen'));
const VehicleUsersScreen = lazy(() => import('./screens/dashboard/vehicles/vehicle_users_screen'));
const VehicleLocationsScreen = lazy(() => import('./screens/dashboard/vehicles/vehicle_locations_screen'));
const UsersScreen = lazy(() => import('./screens/dashboard/users/users_screen'));
const ExpenseAndFeesSettingsScreen = lazy(
  () => import('./screens/dashboard/settings/expense_and_fees/expense_and_fees_settings_screen'),
);

/** The named routes: the one map from route name to screen, handed to the navigator at start. */
export const ROUTES: readonly RouteScreen[] = [
  { name: '/', build: () => <LoadingScreen /> },
  { name: '/update_version', build: () => <VersionScreen /> },
  { name: '/onboarding', build: () => <OnboardingScreen /> },
  { name: '/login', build: () => <LoginScreen /> },
  { name: '/register', build: () => <RegisterScreen /> },
  { name: '/reset_password', build: () => <ResetPasswordScreen /> },
  { name: '/status', build: () => <StatusScreen /> },
  {
    name: '/book_a_ride',
    // An arrow, so the element is made when the route is built and not while this table is.
    // `preload` and `load` below are handed over detached from the component, so they must not
    // depend on `this`.
    build: () => <CurrentRoutesScreen />,
    preload: CurrentRoutesScreen.preload,
    load: CurrentRoutesScreen.load,
  },
  { name: '/scan_to_pay', build: () => <ScanToPayScreen selectMode={false} /> },
  { name: '/scan_qrcode', build: () => <QrcodeScannerScreen /> },
  {
    name: '/home',
    // The chart's code is not part of `load`, which covers the screen's own chunk; only `preload`
    // asks for both.
    build: () => <HomeScreen />,
    load: HomeScreen.load,
    // Wrapped, unlike the other two preloads, because it starts two downloads. Neither is waited
    // for, and the chart's needs its `catch`: `void` alone would leave a failed download as an
    // unhandled rejection.
    preload: () => {
      HomeScreen.preload();
      // A failure here shows nothing: the dashboard asks again and says so in the chart's box.
      void loadChart().catch(() => undefined);
    },
  },
  {
    name: '/transactions',
    // With `/book_a_ride` and `/home`, one of the three routes that offer `preload` and `load`;
    // the rest give only ways to build their screen.
    build: () => <TransactionsScreen />,
    preload: TransactionsScreen.preload,
    load: TransactionsScreen.load,
  },
  { name: '/mpesa', build: () => <MpesaScreen /> },
  { name: '/cash', build: () => <CashesScreen /> },
  { name: '/summaries', build: () => <SummariesScreen /> },
  { name: '/places', build: () => <PlacesScreen selectMode={false} />, pick: () => <PlacesScreen selectMode /> },
  { name: '/routes', build: () => <RoutesScreen selectMode={false} />, pick: () => <RoutesScreen selectMode /> },
  { name: '/termini', build: () => <TerminiScreen selectMode={false} />, pick: () => <TerminiScreen selectMode /> },
  { name: '/queues', build: () => <QueuesScreen selectMode={false} /> },
  {
    name: '/queue_statuses',
    build: () => <QueueStatusesScreen selectMode={false} />,
    // In JSX a bare `selectMode` means `true`. An entry without `pick`, such as `/members`, offers
    // only its `build` form, even though its screen takes the same property.
    pick: () => <QueueStatusesScreen selectMode />,
  },
  { name: '/saccos', build: () => <SaccosScreen selectMode={false} />, pick: () => <SaccosScreen selectMode /> },
  { name: '/members', build: () => <MembersScreen selectMode={false} /> },
  { name: '/sacco_vehicles', build: () => <SaccoVehiclesScreen selectMode={false} /> },
  { name: '/sacco_routes', build: () => <SaccoRoutesScreen /> },
  { name: '/vehicles', build: () => <VehiclesScreen selectMode={false} />, pick: () => <VehiclesScreen selectMode /> },
  { name: '/vehicle_locations', build: () => <VehicleLocationsScreen /> },
  { name: '/vehicle_users', build: () => <VehicleUsersScreen selectMode={false} /> },
  {
    name: '/seat_settings',
    build: () => <SeatSettingsScreen selectMode={false} />,
    // `build` and `pick` must name the same screen, or picking under this route name would show a
    // different list from opening it.
    pick: () => <SeatSettingsScreen selectMode />,
  },
  { name: '/bookings', build: () => <BookingsScreen /> },
  { name: '/parcels', build: () => <ParcelsScreen /> },
  { name: '/expense_and_fees', build: () => <VehicleExpenseAndFeesScreen selectMode={false} /> },
  { name: '/points', build: () => <PointsScreen /> },
  { name: '/redeemed', build: () => <RedeemedScreen /> },
  {
    name: '/settings/expense_and_fees',
    // The slash inside the name implies no parent: the table has no `/settings` entry, and each
    // name stands by itself.
    build: () => <ExpenseAndFeesSettingsScreen selectMode={false} />,
    pick: () => <ExpenseAndFeesSettingsScreen selectMode />,
  },
  { name: '/settings/gender', build: () => <GendersScreen selectMode /> },
  { name: '/users', build: () => <UsersScreen /> },
  { name: '/roles', build: () => <RolesScreen /> },
  { name: '/profile', build: () => <ProfileScreen /> },
];
