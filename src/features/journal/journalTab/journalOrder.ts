import { computed, ObservableHint } from '@legendapp/state';

import { logs$, type PetLog } from '@/data/petLogs';

import { keepNewestFirst } from './sortLogsNewestFirst';

const newestFirst = keepNewestFirst<PetLog>();

/** The ids of the journal's logs, newest first: ordered once per change of the logs; held whole (opaque). */
export const journalLogIds$ = computed<string[]>(() => ObservableHint.opaque(newestFirst(logs$.get()).map((log) => log.id)));
