import { observable } from '@legendapp/state';

export interface SearchLogsFilter {
  /** The pet whose logs the search covers; unset for every pet. */
  petId?: string;
}

/** The search page's choice of pet, set on the filter page. Held in memory for the rest of the run. */
export const SearchLogsFilter$ = observable<SearchLogsFilter>({ petId: undefined });
