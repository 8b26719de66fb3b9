// Every paged list is a declaration over these: see SaccosScreen for a plain list and picker.
export { NO_FILTER, PAGE_SIZE, PagedListController, pageAndSearch, type FilterValue, type Filters, type ListSpec } from './PagedListController';
export { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';
export { PagedListScreen, type AddButton, type SearchField } from './PagedListScreen';
export { showBottomSheetSearchModal, type SheetField, type SheetOptions } from './AdvancedSearchSheet';
export { StatusRow } from './StatusRow';
export { FilterChips } from './FilterChips';
export { useSingleFlight } from './useSingleFlight';
