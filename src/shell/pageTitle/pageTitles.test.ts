import { createPageTitles, formatPageTitle } from './pageTitles';

describe('page titles', () => {
  it.each([
    ['Logs', 'Logs · Frelmo'],
    ['  Rex  ', 'Rex · Frelmo'],
    ['', 'Frelmo'],
    [undefined, 'Frelmo'],
  ])('%j names the page %j', (title, page) => {
    expect(formatPageTitle(title)).toBe(page);
  });

  it('names the page after the deepest focused screen, the latest of equal depth, and the next one when it goes', () => {
    const written: string[] = [];
    const titles = createPageTitles((title) => written.push(title));
    const settings = titles.hold('Settings', 3);
    const account = titles.hold('Account', 4);
    // A tab's own title arriving after the page inside it does not take the page back.
    const settingsAgain = titles.hold('Settings', 3);
    const sheet = titles.hold('Units', 4);
    expect(written).toEqual(['Settings · Frelmo', 'Account · Frelmo', 'Account · Frelmo', 'Units · Frelmo']);
    sheet();
    account();
    expect(written.slice(-2)).toEqual(['Account · Frelmo', 'Settings · Frelmo']);
    settings();
    settingsAgain();
    settingsAgain();
    expect(written.slice(-2)).toEqual(['Settings · Frelmo', 'Frelmo']);
    expect(written).toHaveLength(8);
  });
});
