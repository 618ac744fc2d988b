import { computed, ObservableHint } from '@legendapp/state';

import { logs$, type PetLog } from '@/data/petLogs';

import { keepNewestFirst } from './sortLogsNewestFirst';

const newestFirst = keepNewestFirst<PetLog>();

/**
 * The ids of the journal's logs, newest first: ordered once per change of the logs, and held
 * whole (an opaque object) so that the state library does not compare them one by one.
 */
export const journalIds$ = computed(() => ObservableHint.opaque({ ids: newestFirst(logs$.get()).map((log) => log.id) }));
