// The dashboard: the user's locations and, for staff, the chat thread lists.
export { Dashboard, LOCATION_LIST_MS, OPEN_THREADS_MS } from './Dashboard';
export { LocationList } from './LocationList';
export { ThreadLists, type ThreadListsProps } from './ThreadLists';
export { locationBadges, mayAddLocation, placeLine, type Badge } from './badges';
export { threadBadge, type ThreadRecord, type ThreadsAnswer } from './threads';
