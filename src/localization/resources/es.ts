import type { Catalogue } from './en';
import { urls } from './urls';

/** The Spanish catalogue: every key of the English one, written for Spanish speakers. */
export const es: Catalogue = {
  translation: {
    cancel: 'Cancelar',
    num_results: '{num, plural, =0 {No se encontraron resultados} =1 {1 resultado} other {# resultados}}',
    user_id: 'Usuario {id}',
    you: 'Usted',
  },
  urls,
};
