// A literal import() so the web build puts the calendar library in a chunk of its own; tests
// replace this module, as Jest cannot run import() without an experimental flag.
export const loadArchiveCalendar = () => import('./ArchiveCalendar');
