import type { Sacco } from '../../models/sacco';
import { pushNamed } from '../../services/navigation';

/** The sacco picker of the dashboard's sacco field; answers nothing when left by back. */
export function pickSacco(): Promise<Sacco | undefined> {
  return pushNamed<Sacco>('/saccos');
}
