import { api, type Outcome, type Query, type Reply, type SendOptions } from '../../services/api/request';
import { messageOf, textOf } from '../../services/api/replies';
import { showToast } from '../../services/toast';
import { Debouncer } from '../../utils/debouncer';
import { isJsonObject, type JsonObject } from '../../models/readers';
import { errorText } from '../../utils/error_text';
import { Listeners } from '../../utils/listeners';

/** The rows of one page come 20 at a time; fewer ends the list. */
const PAGE_SIZE = 20;

/** What a list whose first page could not be read for want of a connection says in its body. */
const OFFLINE_TEXT = 'No connection to the internet';

/** One filter of a list: the id it sends (0 = none) and the text its field and chip show. */
export interface FilterValue {
  readonly id: number;
  readonly text: string;
}

export type Filters = Readonly<Record<string, FilterValue>>;

export const NO_FILTER: FilterValue = { id: 0, text: '' };

/** The query of a list that has no filters: the page, then the search text. */
export const pageAndSearch = (page: number, search: string): Query => [
  ['page', page],
  ['search', search],
];

export interface ListSpec<T, F extends Filters = Filters, B = unknown> {
  /** The service path, e.g. "saccos". */
  path: string;
  /** The key of the reply's array, e.g. "saccos". */
  replyKey: string;
  parse: (json: JsonObject) => T;
  /** The query keys in the order the service reads them; values go out encoded by the request layer. */
  query: (page: number, search: string, filters: F) => Query;
  /** The genders read carries no bearer. */
  kind?: 'read' | 'openRead';
  /** Request options (the seat map skips the connectivity check). */
  sendOptions?: SendOptions;
  /** Rows after the one whose coming into view asks for the next page (2 in most lists, 0 = the last row). */
  loadOffset?: number;
  /**
   * Looks at a refused reply before the red toast: answering true means the list handled it (a suspended account
   * leaves the screen) and no toast shows.
   */
  onRefused?: (reply: Reply) => boolean;
  /** Looks at an accepted reply before its rows. */
  onAccepted?: (body: JsonObject) => void;
  /**
   * What an accepted reply carries beside its rows (the money lists' totals), read before the rows: a reply whose
   * figures fail adds no rows, while figures read from a reply whose rows fail still show. They belong to the
   * filters of the read that brought them, so a restart forgets them.
   */
  beside?: (body: JsonObject) => B;
  /**
   * What follows the closing of the offline screen met by a read that had rows to come after it; by default only
   * a redraw. A list still waiting for its first page reads it again whatever this says.
   */
  afterOffline?: 'redraw' | 'reload';
}

export interface ListState<T, F extends Filters = Filters, B = unknown> {
  readonly rows: readonly T[];
  /** A page read is under way: the large spinner without rows, the small one under them. */
  readonly loading: boolean;
  /**
   * A reply has been read since the list last started from page 1. Until then an empty list is no
   * answer: a first page that failed shows its failure, never the empty text.
   */
  readonly answered: boolean;
  /** The last read's failure in its own text (the reply's message, or the error's); null once a read succeeds. */
  readonly failure: string | null;
  /** What the last accepted reply carried beside its rows since the list last started from page 1. */
  readonly beside: B | null;
  readonly hasMore: boolean;
  /** The page the next read asks for. */
  readonly page: number;
  readonly search: string;
  readonly filters: F;
  /** Something in the filter sheet changed since it opened. */
  readonly changed: boolean;
}

/**
 * The paging, search and filter state of one list screen and its loader. A reset (search, refresh, filter, a form
 * answering true) starts a new generation: replies of an older one are dropped, so rows of an old search never join
 * a new one, and nothing touches a screen that has closed.
 */
export class PagedListController<T, F extends Filters = Filters, B = unknown> {
  private current: ListState<T, F, B>;
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;
  private generation = 0;
  private loadingMore = false;
  private closed = false;
  private readonly debouncer = new Debouncer(500);

  constructor(
    private spec: ListSpec<T, F, B>,
    filters: F,
  ) {
    this.current = {
      rows: [],
      loading: true,
      answered: false,
      failure: null,
      beside: null,
      hasMore: true,
      page: 1,
      search: '',
      filters,
      changed: false,
    };
  }

  get state(): ListState<T, F, B> {
    return this.current;
  }

  /** The screen's latest declaration (its closures see its latest props). */
  setSpec(spec: ListSpec<T, F, B>): void {
    this.spec = spec;
  }

  private update(patch: Partial<ListState<T, F, B>>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...patch };
    this.listeners.notify();
  }

  /**
   * Reads the page that `page` names and appends its rows; answers when the page has been handled. `quietOffline`
   * finds the phone offline without the offline screen: the list then says so itself.
   */
  async load(quietOffline = false): Promise<void> {
    if (this.closed) return;
    const generation = this.generation;
    const spec = this.spec;
    const { page, search, filters } = this.current;
    this.update({ loading: true });
    let outcome: Outcome;
    try {
      const send = spec.kind === 'openRead' ? api.openRead : api.read;
      const options: SendOptions = quietOffline
        ? { ...spec.sendOptions, whenOffline: 'silent' }
        : { ...spec.sendOptions };
      outcome = await send(spec.path, spec.query(page, search, filters), options);
    } catch (error) {
      if (generation === this.generation) this.fail(errorText(error));
      return;
    }
    if (outcome.offline) {
      if (generation !== this.generation) return;
      const firstPage = !this.current.answered && this.current.rows.length === 0;
      if (quietOffline) {
        this.update({ loading: false, failure: OFFLINE_TEXT });
        return;
      }
      // The spinners end so that the screen is not left waiting behind the offline screen.
      this.update({ loading: false });
      await outcome.closed;
      if (generation !== this.generation) return;
      // A list with no first page has nothing to show: it reads again, once. Still offline (the offline screen was
      // left by the back gesture), it says so rather than open the offline screen again.
      if (firstPage) await this.load(true);
      else if (spec.afterOffline === 'reload') await this.load();
      return;
    }
    if (generation !== this.generation) return;
    this.handle(outcome.reply, spec);
  }

  private handle(reply: Reply, spec: ListSpec<T, F, B>): void {
    if (reply.status !== 200) {
      if (spec.onRefused?.(reply)) {
        this.update({ loading: false });
        return;
      }
      this.fail(refusalText(reply));
      return;
    }
    let rows: T[];
    try {
      spec.onAccepted?.(reply.body);
      if (spec.beside) this.update({ beside: spec.beside(reply.body) });
      rows = parseRows(reply.body, spec.replyKey, spec.parse);
    } catch (error) {
      // The whole page is refused: it stays to be asked for again.
      this.fail(errorText(error));
      return;
    }
    const { page } = this.current;
    this.update({
      rows: rows.length === 0 ? this.current.rows : [...this.current.rows, ...rows],
      hasMore: rows.length >= PAGE_SIZE,
      page: rows.length === 0 ? page : page + 1,
      loading: false,
      answered: true,
      failure: null,
    });
  }

  private fail(text: string): void {
    showToast(text, 'red');
    this.update({ loading: false, failure: text });
  }

  /**
   * Starts again from page 1 with no rows (search, refresh, a changed filter, a form answering true); `clear` sets
   * the search text or filters that a list's refresh or reset empties, for this very read.
   */
  reset(clear: { search?: string; filters?: Partial<F> } = {}): Promise<void> {
    this.generation++;
    this.loadingMore = false;
    this.debouncer.cancel();
    const filters = clear.filters ? { ...this.current.filters, ...clear.filters } : this.current.filters;
    this.update({
      page: 1,
      hasMore: true,
      rows: [],
      answered: false,
      failure: null,
      beside: null,
      changed: false,
      search: clear.search ?? this.current.search,
      filters,
    });
    return this.load();
  }

  /** The next page, asked for as the list nears its end; one at a time, and only while more may come. */
  async loadMore(): Promise<void> {
    if (!this.current.hasMore || this.loadingMore || this.current.loading) return;
    this.loadingMore = true;
    const generation = this.generation;
    await this.load();
    if (generation === this.generation) this.loadingMore = false;
  }

  /** The search field's text; the list restarts 500 ms after the last change. */
  setSearch(text: string): void {
    this.update({ search: text });
    this.debouncer.run(() => void this.reset());
  }

  /** Sets filters without reloading; `changed` tells the sheet's closing to reload. */
  setFilters(patch: Partial<F>, markChanged = true): void {
    this.update({ filters: { ...this.current.filters, ...patch }, changed: markChanged || this.current.changed });
  }

  /** Sets one filter, as a sheet's field or a reset does; marks the list changed unless told not to. */
  setFilter(key: keyof F & string, value: FilterValue, markChanged = true): void {
    this.setFilters({ ...this.current.filters, [key]: value }, markChanged);
  }

  markChanged(changed = true): void {
    this.update({ changed });
  }

  get loadOffset(): number {
    return this.spec.loadOffset ?? 2;
  }

  close(): void {
    this.debouncer.cancel();
    this.generation++;
    this.closed = true;
    this.listeners.clear();
  }
}

function parseRows<T>(body: JsonObject, key: string, parse: (json: JsonObject) => T): T[] {
  const list = body[key];
  if (!Array.isArray(list)) throw new Error(`The reply holds no list under "${key}"`);
  // Every row is read before any is shown: one bad row refuses the page.
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw new Error(`Row ${index + 1} of "${key}" is not an object`);
    return parse(item);
  });
}

/** The red toast of a refused read: its "message", or a plain word when the service gave none. */
function refusalText(reply: Reply): string {
  return textOf(reply.body, 'message') === null ? `The request failed (status ${reply.status})` : messageOf(reply.body);
}
