import { i18n } from './i18n';

describe('catalogue', () => {
  it('formats plurals', () => {
    expect(i18n.t('num_results', { num: 0 })).toBe('No results found');
    expect(i18n.t('num_results', { num: 1 })).toBe('1 result');
    expect(i18n.t('num_results', { num: 2 })).toBe('2 results');
  });
});
