import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { close, refresh, search } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { NavigationService } from '../../services/navigation/navigation_service';
import { useScreen } from '../../services/navigation/screen_context';
import { pickDate } from '../pick_date';
import type { FilterValue, Filters, PagedListController } from './paged_list_controller';
import type { PagedList } from './use_paged_list';
import { useSingleFlight } from '../use_single_flight';

export interface SheetField<F extends Filters> {
  key: keyof F & string;
  caption: string;
  hint: string;
  icon: string;
  /** A picker field: answers the picked record's id and name, or nothing (then nothing changes). */
  pick?: () => Promise<FilterValue | undefined>;
  /** A date field: any day from `min` to today, shown and sent as "yyyy-MM-dd". */
  dateFrom?: string;
  /** A pick reloads the list at once, the sheet staying open, instead of marking it changed. */
  reloadAtOnce?: boolean;
  /** A typed field (an amount): every change sets the filter's text and marks the list changed. */
  typed?: { inputMode: 'numeric' | 'decimal' | 'text' };
}

export interface SheetOptions<T, F extends Filters> {
  /** What the sheet's reset clears; it says itself whether that marks the list changed. */
  onReset?: (controller: PagedListController<T, F>) => void;
}

function Sheet<T, F extends Filters>({
  list,
  fields,
  options,
}: {
  list: PagedList<T, F>;
  fields: readonly SheetField<F>[];
  options: SheetOptions<T, F>;
}) {
  const screen = useScreen();
  const controller = list.controller;
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const tap = useSingleFlight();

  const choose = async (field: SheetField<F>) => {
    let value: FilterValue | undefined;
    if (field.pick) value = await field.pick();
    else if (field.dateFrom !== undefined) {
      const day = await pickDate(state.filters[field.key]?.text ?? '', { min: field.dateFrom });
      value = day === undefined ? undefined : { id: 0, text: day };
    }
    if (value === undefined) return;
    if (field.reloadAtOnce) {
      controller.setFilter(field.key, value, false);
      void controller.reset();
    } else controller.setFilter(field.key, value);
  };

  return (
    <IonContent className="search-sheet">
      <div className="search-sheet-band">
        <IonIcon icon={search} aria-hidden="true" />
        <h2 className="search-sheet-title">Advanced Search</h2>
        <IonButton fill="clear" aria-label="Reset" onClick={() => options.onReset?.(controller)}>
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
        <IonButton fill="clear" aria-label="Close" onClick={() => screen.close()}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="search-sheet-fields">
        {fields.map((field) => (
          <div key={field.key} className="search-sheet-field">
            <span className="search-sheet-caption" id={`sheet-caption-${field.key}`}>
              {field.caption}
            </span>
            {field.typed ? (
              <label className="search-sheet-picker search-sheet-typed">
                <IonIcon icon={field.icon} aria-hidden="true" />
                <input
                  type="text"
                  inputMode={field.typed.inputMode}
                  aria-labelledby={`sheet-caption-${field.key}`}
                  placeholder={field.hint}
                  value={state.filters[field.key]?.text ?? ''}
                  onChange={(e) => controller.setFilter(field.key, { id: 0, text: e.target.value })}
                />
              </label>
            ) : (
              <button
                type="button"
                className="search-sheet-picker"
                // Named by its caption and what it shows, so the visible text is part of its name.
                aria-labelledby={`sheet-caption-${field.key} sheet-value-${field.key}`}
                onClick={() => tap(() => choose(field))}
              >
                <IonIcon icon={field.icon} aria-hidden="true" />
                <span
                  id={`sheet-value-${field.key}`}
                  className={state.filters[field.key]?.text ? 'search-sheet-value' : 'search-sheet-hint'}
                >
                  {state.filters[field.key]?.text || field.hint}
                </span>
              </button>
            )}
          </div>
        ))}
        <IonButton
          expand="block"
          className="indigo-button search-sheet-search"
          onClick={() => {
            controller.markChanged();
            screen.close();
          }}
        >
          <IonIcon icon={search} slot="start" aria-hidden="true" />
          Search
        </IonButton>
      </div>
    </IonContent>
  );
}

/**
 * The "Advanced Search" sheet over a list. Picks change the list's filters; when the sheet closes, by any way,
 * the list reloads from page 1 only if something changed.
 */
export async function showBottomSheetSearchModal<T, F extends Filters>(
  list: PagedList<T, F>,
  fields: readonly SheetField<F>[],
  options: SheetOptions<T, F> = {},
): Promise<void> {
  const controller = list.controller;
  controller.markChanged(false);
  await NavigationService.navigatorKey.push(<Sheet list={list} fields={fields} options={options} />, { name: null });
  if (controller.state.changed) await controller.reset();
}
