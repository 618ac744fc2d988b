import type { CatalogueOf } from './catalogue';
import { urls } from './urls';

/** The English catalogue: the source of truth for every namespace and key. */
export const en = {
  translation: {
    cancel: 'Cancel',
    num_results: '{num, plural, =0 {No results found} =1 {1 result} other {# results}}',
    user_id: 'User {id}',
    you: 'You',
  },
  urls,
} as const;

export type Catalogue = CatalogueOf<typeof en>;
export type Namespace = keyof Catalogue;
