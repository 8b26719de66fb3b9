// Every paged list is a declaration over these: see SaccosScreen for a plain list and picker.
export {
  NO_FILTER,
  PAGE_SIZE,
  PagedListController,
  pageAndSearch,
  type FilterValue,
  type Filters,
  type ListSpec,
} from './paged_list_controller';
export { usePagedList, type PagedList, type PagedListOptions } from './use_paged_list';
export { PagedListScreen, type AddButton, type SearchField } from './paged_list_screen';
export { showBottomSheetSearchModal, type SheetField, type SheetOptions } from './advanced_search_sheet';
export { StatusRow } from './status_row';
export { FilterChips } from './filter_chips';
export { useSingleFlight } from './use_single_flight';
