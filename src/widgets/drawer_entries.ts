/*
 * Decides which items the drawer offers a user, and in what order. A constant table describes
 * plain entries, groups with children and the logout item; `visibleEntries` walks it once from top
 * to bottom against the user's permission names and returns a new array in the same order. Nothing
 * is remembered between calls, so changed permissions take effect only when the function is called
 * again.
 */
import {
  bus,
  card,
  car,
  flag,
  gift,
  grid,
  logOut,
  navigate,
  people,
  person,
  qrCode,
  settings,
  shield,
  ticket,
  trendingUp,
  wallet,
} from 'ionicons/icons';
import type { RouteName } from '../services/navigation/route_names';

/**
 * A child is tested only after its group has passed, so its permission can narrow what the group
 * shows but never open the group by itself.
 */
interface DrawerChild {
  label: string;
  route: RouteName;
  /** A child with its own permission shows only when the user holds it; without, it shows with its group. */
  permission?: string;
}

/**
 * `kind` tells the shapes apart: after checking it, TypeScript allows `permission` only on an
 * entry and `anyOf` and `children` only on a group. The logout item has no route, so code that
 * handles these must branch on `kind` before reading one.
 */
export type DrawerEntry =
  | { kind: 'entry'; label: string; icon: string; route: RouteName; permission?: string }
  | { kind: 'group'; label: string; icon: string; anyOf?: readonly string[]; children: readonly DrawerChild[] }
  | { kind: 'logout'; label: string; icon: string };

/** The drawer's entries in their order; no permission means always shown. */
const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { kind: 'entry', label: 'Dashboard', icon: grid, route: '/home', permission: 'View Dashboard' },
  {
    kind: 'group',
    label: 'Transactions',
    icon: wallet,
    anyOf: ['View Transactions'],
    children: [
      { label: 'All Transactions', route: '/transactions' },
      { label: 'Mpesa', route: '/mpesa' },
      { label: 'Cash', route: '/cash' },
    ],
  },
  { kind: 'entry', label: 'Summaries', icon: trendingUp, route: '/summaries', permission: 'View Summaries' },
  { kind: 'entry', label: 'Book a ride', icon: bus, route: '/book_a_ride' },
  { kind: 'entry', label: 'Scan To Pay', icon: qrCode, route: '/scan_to_pay' },
  {
    kind: 'group',
    label: 'Routes',
    icon: navigate,
    anyOf: ['View Routes', 'View Places', 'View Termini'],
    children: [
      { label: 'Places', route: '/places', permission: 'View Places' },
      { label: 'Routes', route: '/routes', permission: 'View Routes' },
      { label: 'Termini', route: '/termini', permission: 'View Termini' },
    ],
  },
  {
    kind: 'group',
    label: 'Queues',
    icon: flag,
    anyOf: ['View Queues', 'View Queue Statuses'],
    children: [
      { label: 'Queues', route: '/queues', permission: 'View Queues' },
      { label: 'Queue Statuses', route: '/queue_statuses', permission: 'View Queue Statuses' },
    ],
  },
  {
    kind: 'group',
    label: 'Saccos',
    icon: shield,
    anyOf: ['View Saccos', 'View Sacco Members', 'View Sacco Vehicles', 'View Sacco Routes'],
    children: [
      { label: 'Saccos', route: '/saccos', permission: 'View Saccos' },
      { label: 'Members', route: '/members', permission: 'View Sacco Members' },
      { label: 'Vehicles', route: '/sacco_vehicles', permission: 'View Sacco Vehicles' },
      { label: 'Routes', route: '/sacco_routes', permission: 'View Sacco Routes' },
    ],
  },
  {
    kind: 'group',
    label: 'Vehicles',
    icon: car,
    anyOf: ['View Vehicles', 'View Vehicle Users', 'View Vehicle Locations', 'View Seat Settings'],
    children: [
      { label: 'Vehicles', route: '/vehicles', permission: 'View Vehicles' },
      { label: 'Vehicle Users', route: '/vehicle_users', permission: 'View Vehicle Users' },
      { label: 'Vehicle Locations', route: '/vehicle_locations', permission: 'View Vehicle Locations' },
      { label: 'Seat Settings', route: '/seat_settings', permission: 'View Seat Settings' },
    ],
  },
  {
    kind: 'group',
    label: 'Bookings',
    icon: ticket,
    children: [
      { label: 'Bookings', route: '/bookings' },
      { label: 'Parcels', route: '/parcels' },
    ],
  },
  {
    kind: 'entry',
    label: 'Expense And Fees',
    icon: card,
    route: '/expense_and_fees',
    permission: 'View Expense And Fees',
  },
  {
    kind: 'group',
    label: 'Points',
    icon: gift,
    children: [
      { label: 'Points', route: '/points' },
      { label: 'Redeemed', route: '/redeemed' },
    ],
  },
  {
    kind: 'group',
    label: 'Settings',
    icon: settings,
    anyOf: ['View Gender Settings', 'View Expense And Fees Settings'],
    children: [
      { label: 'Expense And Fees', route: '/settings/expense_and_fees' },
      { label: 'Gender', route: '/settings/gender' },
    ],
  },
  {
    kind: 'group',
    label: 'Users',
    icon: people,
    anyOf: ['View Users', 'View Roles'],
    children: [
      { label: 'Users', route: '/users' },
      { label: 'Roles', route: '/roles' },
    ],
  },
  { kind: 'entry', label: 'Profile', icon: person, route: '/profile' },
  { kind: 'logout', label: 'Logout', icon: logOut },
];

/** The entries a user with these permissions sees, children filtered. */
export function visibleEntries(permissions: readonly string[]): DrawerEntry[] {
  // The match is exact and case-sensitive, so a permission name in the table has to be spelled
  // just as it is in the list passed in.
  const holds = (p: string) => permissions.includes(p);
  const out: DrawerEntry[] = [];
  for (const e of DRAWER_ENTRIES) {
    // With an empty permission list "Dashboard" is skipped here, while "Book a ride", which names
    // no permission, goes on to the push at the end.
    if (e.kind === 'entry' && e.permission !== undefined && !holds(e.permission)) continue;
    if (e.kind === 'group') {
      // One held name is enough. Leaving `anyOf` out shows the group to everybody, whereas an
      // empty array would hide it from everybody, since `some` is false on an empty list. A child
      // given a new permission needs that name here too, or a user holding only that one never
      // sees the group.
      if (e.anyOf !== undefined && !e.anyOf.some(holds)) continue;
      // The group is copied because the table is shared by every call: filtering its children in
      // place would lose them for the next user. Holding only "View Places" gives the "Routes"
      // group with the single child "Places".
      out.push({ ...e, children: e.children.filter((c) => c.permission === undefined || holds(c.permission)) });
      // Without this the unfiltered group would be pushed a second time below.
      continue;
    }
    out.push(e);
  }
  return out;
}
