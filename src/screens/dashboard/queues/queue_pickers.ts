// The list screens that the queue sheet and the new-queue form open as pickers, by their routes.
import type { MyRoute } from '../../../models/my_route';
import type { QueueStatus } from '../../../models/queue_status';
import type { Sacco } from '../../../models/sacco';
import type { Terminus } from '../../../models/terminus';
import type { Vehicle } from '../../../models/vehicle';
import { pickFromRoute } from '../../../services/navigation';

export const queuePickers = {
  sacco: () => pickFromRoute<Sacco>('/saccos'),
  terminus: () => pickFromRoute<Terminus>('/termini'),
  route: () => pickFromRoute<MyRoute>('/routes'),
  queueStatus: () => pickFromRoute<QueueStatus>('/queue_statuses'),
  vehicle: () => pickFromRoute<Vehicle>('/vehicles'),
};
