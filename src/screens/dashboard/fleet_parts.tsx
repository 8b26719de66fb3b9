// Pieces that the fleet lists and forms share: the avatar row, the icon line, the sacco field.
import { IonIcon } from '@ionic/react';
import { shieldOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { StatusRow } from '../../widgets/paged_list';
import { pickSacco } from '../../widgets/pickers';
import { FormPickerField, type Form, type FormValues } from '../../widgets/form';
import './fleet_rows.css';

/** A list row: a round indigo avatar, then the status row. */
export function FleetRow({
  icon,
  title,
  active,
  lines,
}: {
  icon: string;
  title: string;
  active: boolean;
  lines: readonly ReactNode[];
}) {
  return (
    <span className="fleet-row">
      <span className="fleet-avatar" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <StatusRow title={title} active={active} lines={lines} />
    </span>
  );
}

/** A line led by a small icon. */
export function IconLine({ icon, text, bold }: { icon: string; text: string; bold?: boolean }) {
  return (
    <span className={bold ? 'fleet-icon-line fleet-bold' : 'fleet-icon-line'}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="fleet-one-line">{text}</span>
    </span>
  );
}

type WithSacco = FormValues & { sacco: string; saccoId: number };

/** The forms' read-only "Sacco" field: the saccos list as a picker; a pick sets the name shown and the id sent. */
export function SaccoPickerField<V extends WithSacco>({ form }: { form: Form<V> }) {
  return (
    <FormPickerField
      form={form}
      name="sacco"
      label="Sacco"
      icon={shieldOutline}
      pick={pickSacco}
      fill={(sacco) => ({ sacco: sacco.text, saccoId: sacco.id }) as Partial<V>}
    />
  );
}
