import { useValue } from '@legendapp/state/react';

import { logs$ } from '@/data/petLogs';
import { PageBackground } from '@/ui/PageBackground';

import { selectLogs } from './filterLogs';
import { PetLogCardList } from './PetLogCardList';
import { SelectedLogsFilter$ } from './SelectedLogsFilter';

/** The logs behind a figure of the statistics screens, in store order. */
export function SelectedLogsPage() {
  const ids = useValue(() => selectLogs(logs$.get(), SelectedLogsFilter$.get().accepts).map((log) => log.id));
  return (
    <PageBackground contrast>
      <PetLogCardList petLogIds={ids} testID="selected-logs" />
    </PageBackground>
  );
}
