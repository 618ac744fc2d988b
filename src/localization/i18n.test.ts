import { changeAppLanguage, i18n, initI18n, translate } from './i18n';

afterEach(async () => {
  await changeAppLanguage('en');
});

describe('catalogue lookups', () => {
  it('starts in English on a device without a stored language', () => {
    expect(i18n.language).toBe('en');
    expect(initI18n()).toBe(i18n);
  });

  it.each([
    ['en', 'translation', 'num_results', 0, 'No results found'],
    ['en', 'translation', 'num_results', 1, '1 result'],
    ['en', 'translation', 'num_results', 2, '2 results'],
    ['es', 'translation', 'num_results', 0, 'No se encontraron resultados'],
    ['es', 'translation', 'num_results', 1, '1 resultado'],
    ['es', 'translation', 'num_results', 7, '7 resultados'],
    ['en', 'pet', 'num_years_old', 1, '1 year old'],
    ['en', 'pet', 'num_years_old', 4, '4 years old'],
    ['en', 'pet', 'num_months', 0, '0 months'],
    ['es', 'pet', 'num_months', 0, '0 meses'],
    ['es', 'pet', 'num_days', 1, '1 día'],
    ['es', 'pet', 'num_days', 3, '3 días'],
    ['en', 'incoming_invites', 'you_re_invited_to_join_family', 1, "You're invited to join a family"],
    ['en', 'incoming_invites', 'you_re_invited_to_join_family', 3, "You're invited to join 3 families"],
    ['es', 'incoming_invites', 'you_re_invited_to_join_family', 1, 'Te han invitado a unirte a una familia'],
    ['es', 'incoming_invites', 'you_re_invited_to_join_family', 3, 'Te han invitado a unirte a familias'],
    ['en', 'auth_form', 'resend_in_num_seconds', 42, 'Resend in 42s'],
    ['en', 'translation', 'num_results', 1234, '1,234 results'],
  ])('%s %s:%s with %d gives %j', (language, ns, key, num, expected) => {
    expect(i18n.getFixedT(language, ns)(key, { num })).toBe(expected);
  });

  it('fills variables, in the word order of each language', () => {
    const values = { petName: 'Rex', activity: 'walk', date: 'May 2' };
    expect(i18n.t('log_title', { ns: 'pet_log', ...values })).toBe("Rex's walk on May 2");
    expect(i18n.getFixedT('es', 'pet_log')('log_title', values)).toBe('Rex, walk, el May 2');
    expect(i18n.t('pet_joined', { ns: 'activity', name: 'Luna' })).toBe('Luna joined Frelmo!');
  });

  it('inserts values unescaped', () => {
    expect(i18n.t('user_id', { id: '<b>&' })).toBe('User <b>&');
  });

  it('reads a sentence key as it stands', () => {
    expect(i18n.t('This cannot be undone')).toBe('Copy');
  });

  it('shows a missing key as the key, with its prefix but without the namespace', () => {
    expect(i18n.t('no_such_key')).toBe('no_such_key');
    expect(i18n.t('no_such_key', { ns: 'pet' })).toBe('no_such_key');
    const t = i18n.getFixedT(null, 'pet', 'delete_pet');
    expect(t('title')).toBe('Archive pet');
    expect(t('no_such_key')).toBe('delete_pet.no_such_key');
  });

  it('keeps a bound prefix when only the namespace changes, and drops it for an empty prefix', () => {
    const t = i18n.getFixedT(null, 'pet', 'delete_pet');
    expect(t('title', { ns: 'translation' })).toBe('delete_pet.title');
    expect(t('cancel', { ns: 'translation', keyPrefix: '' })).toBe('Cancel');
    expect(t('sex.f', { keyPrefix: '' })).toBe('Female');
  });

  it('serves code outside screens with the same options, in the current language', async () => {
    expect(translate('title', { ns: 'pet', keyPrefix: 'delete_pet' })).toBe('Archive pet');
    expect(translate('missing', { ns: 'pet', keyPrefix: 'delete_pet' })).toBe('delete_pet.missing');
    expect(translate('cancel', { keyPrefix: '' })).toBe('Cancel');
    expect(translate('num_days', { ns: 'calendar', num: 3 })).toBe('3 days');
    await changeAppLanguage('es');
    expect(translate('num_days', { ns: 'calendar', num: 1 })).toBe('1 día');
  });

  it('never takes a text from the other language', async () => {
    i18n.addResourceBundle('en', 'test_only', { only_in_english: 'English only' });
    try {
      await changeAppLanguage('es');
      expect(i18n.t('only_in_english', { ns: 'test_only' })).toBe('only_in_english');
    } finally {
      i18n.removeResourceBundle('en', 'test_only');
    }
  });

  it('switches every lookup to the chosen language', async () => {
    await changeAppLanguage('es');
    expect(i18n.language).toBe('es');
    expect(i18n.t('cancel')).toBe('Cancelar');
    expect(i18n.t('you')).toBe('Tú');
  });
});
