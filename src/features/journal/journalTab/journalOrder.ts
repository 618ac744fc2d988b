import { computed } from '@legendapp/state';

import { logs$, type PetLog } from '@/data/petLogs';

import { keepNewestFirst } from './sortLogsNewestFirst';

const newestFirst = keepNewestFirst<PetLog>();

/** The ids of the journal's logs, newest first: ordered once per change of the logs. */
export const journalLogIds$ = computed<string[]>(() => newestFirst(logs$.get()).map((log) => log.id));
