// The list screens that the queue sheet and the new-queue form open as pickers, by their routes.
import type { MyRoute } from '../../../models/my_route';
import type { QueueStatus } from '../../../models/queue_status';
import type { Terminus } from '../../../models/terminus';
import { pickFromRoute } from '../../../services/navigation';
import { pickVehicle } from '../../../widgets/pickers';

export const queuePickers = {
  terminus: () => pickFromRoute<Terminus>('/termini'),
  route: () => pickFromRoute<MyRoute>('/routes'),
  queueStatus: () => pickFromRoute<QueueStatus>('/queue_statuses'),
  vehicle: pickVehicle,
};
