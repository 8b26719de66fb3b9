import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonFab, IonFabButton } from '../ionic/fab';
import { IonSpinner } from '../ionic/spinner';
import { add, alertCircleOutline, banOutline, optionsOutline, refresh, search as searchIcon } from 'ionicons/icons';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Credentials } from '../../data/credentials';
import { pushScreen } from '../../services/navigation';
import { AppBar } from '../app_bar';
import { DrawerScaffold } from '../drawer_scaffold';
import { FilterChips } from './filter_chips';
import type { Filters } from './paged_list_controller';
import type { PagedList } from './use_paged_list';
import { useSingleFlight } from '../use_single_flight';
import './paged_list.css';

interface SearchField {
  hint: string;
  /** The refresh action sits inside the search field instead of beside it. */
  refreshInside?: boolean;
  /** The field stands under the app bar (after the header, above the chips), and the app bar shows `title`. */
  below?: boolean;
}

type AddButton = {
  /** The permission that shows the button; none shows it to everyone. */
  permission?: string;
  /** The button's icon and name when it opens something other than a new record's form. */
  icon?: string;
  label?: string;
} & (
  | { onAdd: () => Promise<unknown> | void }
  /** A new record's form: when it answers `true` (saved), the list refreshes as its refresh action does. */
  | { form: () => ReactNode }
);

interface Props<T, F extends Filters, B> {
  list: PagedList<T, F, B>;
  /** The app bar's search field; without it the app bar shows `title`. */
  search?: SearchField;
  /** Text, or the app bar's own fields (the routes list's two place fields). */
  title?: ReactNode;
  /** Opens the "Advanced Search" sheet. */
  onFilter?: () => Promise<unknown> | void;
  /** Runs instead of a plain reload (lists whose refresh also clears filters). */
  onRefresh?: () => Promise<unknown> | void;
  /** Hides the refresh action (lists that have none). */
  noRefresh?: boolean;
  chips?: readonly string[];
  /** Shown above the rows (totals cards); a function places the search field that stands below the app bar itself. */
  header?: ReactNode | ((search: ReactNode) => ReactNode);
  empty: string;
  row: (item: T, index: number) => ReactNode;
  /** A tap on a row; rows without it are not buttons. */
  onTap?: (item: T) => Promise<unknown> | void;
  add?: AddButton;
  /** Most lists carry the drawer, as pickers too. */
  drawer?: boolean;
  className?: string;
}

function SearchInput({
  hint,
  value,
  onChange,
  end,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  end?: ReactNode;
}) {
  return (
    <div className="list-search">
      <IonIcon icon={searchIcon} className="list-search-icon" aria-hidden="true" />
      <input
        type="text"
        aria-label={hint}
        placeholder={hint}
        autoCapitalize="words"
        enterKeyHint="search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {end}
    </div>
  );
}

/** Asks for the next page when the row it marks comes into view, once each time it comes in. */
function useLoadMoreTrigger(onVisible: () => void): (element: HTMLElement | null) => void {
  const observer = useRef<IntersectionObserver | null>(null);
  const callback = useRef(onVisible);
  callback.current = onVisible;
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    observer.current = new IntersectionObserver((records) => {
      if (records.some((r) => r.isIntersecting)) callback.current();
    });
    observer.current.observe(element);
  }, []);
}

/** The frame of every paged list: app bar, chips, the four body states, the small spinner, the add button. */
export function PagedListScreen<T, F extends Filters, B>(props: Props<T, F, B>) {
  const { list } = props;
  const tap = useSingleFlight();
  const trigger = useLoadMoreTrigger(() => void list.controller.loadMore());
  const reloadList = () => (props.onRefresh ? props.onRefresh() : list.reload());
  const refreshNow = () => void reloadList();
  const addNow = async (button: AddButton) => {
    if (!('form' in button)) return button.onAdd();
    if ((await pushScreen<boolean>(button.form())) === true) await reloadList();
  };

  const refreshButton = props.noRefresh ? null : (
    <IonButton
      aria-label="Refresh"
      onClick={refreshNow}
      fill={props.search?.refreshInside ? 'clear' : undefined}
      className={props.search?.refreshInside ? 'list-search-refresh' : undefined}
    >
      <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
    </IonButton>
  );
  const searchInput = props.search ? (
    <SearchInput
      hint={props.search.hint}
      value={list.search}
      onChange={(text) => list.setSearch(text)}
      end={props.search.refreshInside ? refreshButton : undefined}
    />
  ) : null;
  const title = props.search && !props.search.below ? searchInput : props.title;
  const actions = (
    <>
      {props.search?.refreshInside ? null : refreshButton}
      {props.onFilter ? (
        <IonButton aria-label="Advanced Search" onClick={() => tap(async () => props.onFilter?.())}>
          <IonIcon slot="icon-only" icon={optionsOutline} aria-hidden="true" />
        </IonButton>
      ) : null}
    </>
  );

  const triggerIndex = list.rows.length - 1 - list.controller.loadOffset;
  // A first page that failed is neither an empty list nor one still coming: the body tells the failure, and the
  // list's refresh reads again.
  const failed = !list.loading && list.rows.length === 0 && list.failure !== null;
  const body = failed ? (
    <div className="list-centre list-failed">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      <span className="list-failed-title">The list could not be loaded</span>
      <span className="list-failed-text">{list.failure}</span>
      <span className="list-failed-hint">Refresh to try again.</span>
    </div>
  ) : (list.loading || !list.answered) && list.rows.length === 0 ? (
    <div className="list-centre">
      <IonSpinner name="circular" className="list-large-spinner" aria-label="Loading" />
    </div>
  ) : list.rows.length > 0 ? (
    <div className="list-rows">
      {list.rows.map((item, index) => {
        const content = props.row(item, index);
        const onTap = props.onTap;
        return (
          <div key={index} ref={index === triggerIndex ? trigger : undefined} className="list-row-slot">
            {onTap ? (
              <button type="button" className="list-row list-row-button" onClick={() => tap(async () => onTap(item))}>
                {content}
              </button>
            ) : (
              <div className="list-row">{content}</div>
            )}
          </div>
        );
      })}
    </div>
  ) : (
    <div className="list-centre list-empty">
      <IonIcon icon={banOutline} aria-hidden="true" />
      <span>{props.empty}</span>
    </div>
  );

  const showAdd = props.add && (props.add.permission === undefined || Credentials.can(props.add.permission));
  const content = (
    <IonContent className={`paged-list ${props.className ?? ''}`} scrollY={false}>
      <div className="list-column">
        {typeof props.header === 'function' ? props.header(props.search?.below ? searchInput : null) : props.header}
        {props.search?.below && typeof props.header !== 'function' ? (
          <div className="list-search-below">{searchInput}</div>
        ) : null}
        {props.chips && props.chips.some((c) => c !== '') ? <FilterChips texts={props.chips} /> : null}
        {/* Focusable, so that a keyboard can scroll rows that are not buttons themselves. */}
        <div className="list-panel" tabIndex={0} aria-label="List">
          {body}
        </div>
        {list.loading ? (
          <div className="list-small-spinner-row">
            <IonSpinner name="circular" className="list-small-spinner" aria-label="Loading more" />
          </div>
        ) : null}
      </div>
      {showAdd ? (
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            aria-label={props.add?.label ?? 'Add'}
            onClick={() => tap(async () => (props.add ? addNow(props.add) : undefined))}
          >
            <IonIcon icon={props.add?.icon ?? add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      ) : null}
    </IonContent>
  );

  if (props.drawer === false) {
    return (
      <>
        <AppBar title={title} end={actions} />
        {content}
      </>
    );
  }
  return (
    <DrawerScaffold title={title} end={actions}>
      {content}
    </DrawerScaffold>
  );
}
