import { IonChip } from '../ionic/chip';
import { IonLabel } from '../ionic/list';

/** The list's current filter texts above its rows, in one strip that scrolls sideways; empty texts show no chip. */
export function FilterChips({ texts }: { texts: readonly string[] }) {
  return (
    <div className="list-chips" aria-label="Filters">
      {texts
        .filter((t) => t !== '')
        .map((t, i) => (
          <IonChip key={`${i}-${t}`} className="list-chip">
            <IonLabel>{t}</IonLabel>
          </IonChip>
        ))}
    </div>
  );
}
