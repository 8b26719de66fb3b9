// Every paged list is a declaration over these: see SaccosScreen for a plain list and picker.
export { NO_FILTER, PagedListController, type FilterValue } from './paged_list_controller';
export { usePagedList, type PagedList } from './use_paged_list';
export { PagedListScreen } from './paged_list_screen';
export { showBottomSheetSearchModal, type SheetField } from './advanced_search_sheet';
export { StatusRow } from './status_row';
export { AvatarRow } from './avatar_row';
export { FilterChips } from './filter_chips';
