import { useRef, useSyncExternalStore } from 'react';
import { useOnce } from '../use_once';
import { useScreenClose } from '../use_screen_close';
import { PagedListController, type Filters, type ListSpec, type ListState } from './paged_list_controller';

export interface PagedList<T, F extends Filters = Filters, B = unknown> extends ListState<T, F, B> {
  readonly controller: PagedListController<T, F, B>;
  /** Restarts from page 1 (refresh, a changed filter, a form answering true), with what that restart clears. */
  reload(clear?: { search?: string; filters?: Partial<F> }): Promise<void>;
  setSearch(text: string): void;
}

interface PagedListOptions<T, F extends Filters, B> extends ListSpec<T, F, B> {
  /** The filters at creation (presets such as the user's own sacco or today). */
  filters?: F;
  /** Runs before the first load (a preset that needs more than a value). */
  beforeFirstLoad?: (controller: PagedListController<T, F, B>) => void;
}

/**
 * One list screen's rows, paging, search and filters. The first page is asked for once when the screen opens;
 * the screen gives only its path, reply key, record, query keys and filters.
 */
export function usePagedList<T, F extends Filters = Filters, B = unknown>(
  options: PagedListOptions<T, F, B>,
): PagedList<T, F, B> {
  const ref = useRef<PagedListController<T, F, B> | null>(null);
  if (ref.current === null) ref.current = new PagedListController<T, F, B>(options, options.filters ?? ({} as F));
  const controller = ref.current;
  controller.setSpec(options);

  const state = useSyncExternalStore(controller.subscribe, () => controller.state);

  useOnce(() => {
    options.beforeFirstLoad?.(controller);
    void controller.load();
  });
  // The list ends with its screen's entry on the navigator.
  useScreenClose(() => controller.close());

  return {
    ...state,
    controller,
    reload: (clear) => controller.reset(clear),
    setSearch: (text) => controller.setSearch(text),
  };
}
