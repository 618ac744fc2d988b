import { observable, ObservableHint } from '@legendapp/state';

import type { PetLog } from '@/data/petLogs';

export type PetLogPredicate = (log: PetLog) => boolean;

const acceptEveryLog: PetLogPredicate = () => true;

/**
 * Which logs the selected-logs page lists. The predicate is held whole, inside an opaque holder:
 * the state library would otherwise call a function it is given as a computed value.
 */
export const SelectedLogsFilter$ = observable(ObservableHint.opaque({ accepts: acceptEveryLog }));

/** Replaces the predicate of the selected-logs page; call it just before pushing "/selected-logs". */
export function setSelectedLogsFilter(accepts: PetLogPredicate): void {
  SelectedLogsFilter$.set(ObservableHint.opaque({ accepts }));
}

/** Back to listing every log. */
export function resetSelectedLogsFilter(): void {
  setSelectedLogsFilter(acceptEveryLog);
}
