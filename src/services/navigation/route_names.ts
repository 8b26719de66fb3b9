// The named routes as data: each name is the route's path. The screen each one opens is the top's
// table (src/routes.tsx), handed to the navigator at start, so nothing here imports a screen.
export const ROUTE_NAMES = [
  '/',
  '/update_version',
  '/onboarding',
  '/login',
  '/register',
  '/reset_password',
  '/status',
  '/book_a_ride',
  '/scan_to_pay',
  '/scan_qrcode',
  '/home',
  '/transactions',
  '/mpesa',
  '/cash',
  '/summaries',
  '/places',
  '/routes',
  '/termini',
  '/queues',
  '/queue_statuses',
  '/saccos',
  '/members',
  '/sacco_vehicles',
  '/sacco_routes',
  '/vehicles',
  '/vehicle_locations',
  '/vehicle_users',
  '/seat_settings',
  '/bookings',
  '/parcels',
  '/expense_and_fees',
  '/points',
  '/redeemed',
  '/settings/expense_and_fees',
  '/settings/gender',
  '/users',
  '/roles',
  '/profile',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
