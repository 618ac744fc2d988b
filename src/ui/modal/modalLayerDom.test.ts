/**
 * @jest-environment jsdom
 */
import { makeOutsideInert, openModalLayer } from './modalLayerDom';

/** A page: a header with a button, the main content with an opener, and a layer laid over them. */
function page(layerHtml: string) {
  // Replaces the previous test's elements, but the list of open layers and the inert counts live
  // in the module, so each test has to end with its layers closed.
  document.body.innerHTML = `
    <header><button id="menu-button">Menu</button></header>
    <main><button id="opener">Open</button><button id="after">After</button></main>
    <div id="layer">${layerHtml}</div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { byId, layer: byId('layer') };
}

/**
 * Sends the key from the focused element, as a browser would, and returns the event so that a test
 * can read `defaultPrevented`; that stays false unless the event is `cancelable`.
 */
const key = (init: KeyboardEventInit) => {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  document.activeElement!.dispatchEvent(event);
  return event;
};
const inert = (element: Element) => element.hasAttribute('inert');

describe('modal layers in the browser', () => {
  it('make the page outside inert and give it back, even when layers over layers close in any order', () => {
    const { byId, layer } = page('<div id="sheet"><button>In sheet</button></div><div id="menu"><button>In menu</button></div>');
    const header = document.querySelector('header')!;
    const main = document.querySelector('main')!;
    const releaseSheet = makeOutsideInert(byId('sheet'));
    // The header and main are siblings of `#layer`, and the menu is a sibling of the sheet.
    // `#layer` stays usable because it is an ancestor of the sheet: inert there would disable the
    // sheet too.
    expect([inert(header), inert(main), inert(byId('menu')), inert(layer)]).toEqual([true, true, true, false]);

    const releaseMenu = makeOutsideInert(byId('menu'));
    // Header and main go from two holds to one and stay inert, while the menu loses its only hold.
    releaseSheet();
    // The menu still holds the page and the sheet.
    expect([inert(header), inert(main), inert(byId('sheet'))]).toEqual([true, true, true]);
    // A second call of the same release must do nothing: if it counted, main would drop from one
    // hold to none while the menu is still open.
    releaseSheet();
    expect(inert(main)).toBe(true);
    releaseMenu();
    expect([inert(header), inert(main), inert(byId('sheet')), inert(byId('menu'))]).toEqual([false, false, false, false]);
  });

  it('leave alone what was inert before them', () => {
    const { byId } = page('<button>In layer</button>');
    byId('after').setAttribute('inert', '');
    // An element already inert with no hold counted is skipped, so the release does not clear it.
    // The header, held by the layer itself, is the contrast.
    document.querySelector('main')!.setAttribute('inert', '');
    const release = makeOutsideInert(byId('layer'));
    release();
    expect(inert(document.querySelector('main')!)).toBe(true);
    expect(inert(document.querySelector('header')!)).toBe(false);
  });

  it('a dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back to its opener', () => {
    const { byId, layer } = page('<button id="first">First</button><input id="field" /><button id="last">Last</button>');
    byId('opener').focus();
    const requestClose = jest.fn();
    const close = openModalLayer(layer, { kind: 'dialog', requestClose });
    // No frame has to pass: the first attempt to move the focus runs inside `openModalLayer`.
    expect(document.activeElement).toBe(byId('first'));

    byId('last').focus();
    // Of three stops, the last (index 2) wraps to index 0, and Shift+Tab from index 0 wraps back
    // to 2.
    expect(key({ key: 'Tab' }).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId('first'));
    expect(key({ key: 'Tab', shiftKey: true }).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId('last'));
    // Between the edges the browser moves on by itself.
    byId('first').focus();
    // Only the event is checked, since a dispatched Tab does not move the focus by itself.
    expect(key({ key: 'Tab' }).defaultPrevented).toBe(false);

    // `requestClose` is a mock that closes nothing, so the focus and the page come back from the
    // key handling itself, before any call of `close`.
    key({ key: 'Escape' });
    expect(requestClose).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(byId('opener'));
    expect(inert(document.querySelector('main')!)).toBe(false);
    // Closing after Escape is harmless because the layer is already finished, and the key listener
    // went with the last layer, so the next Escape asks nothing.
    close();
    key({ key: 'Escape' });
    expect(requestClose).toHaveBeenCalledTimes(1);
  });

  it('a menu starts on its chosen row, moves with the arrows and leaves with Tab for the control after its button', () => {
    const { byId, layer } = page(`
      <div role="menuitemradio" tabindex="0" aria-checked="false" id="a">A</div>
      <div role="menuitemradio" tabindex="0" aria-checked="true" id="b">B</div>
      <div role="menuitemradio" tabindex="0" aria-checked="false" id="c">C</div>`);
    byId('opener').focus();
    const requestClose = jest.fn();
    openModalLayer(layer, { kind: 'menu', requestClose });
    // The row with `aria-checked="true"` wins over the first row.
    expect(document.activeElement).toBe(byId('b'));
    key({ key: 'ArrowDown' });
    expect(document.activeElement).toBe(byId('c'));
    // C is the last of three rows, so down wraps to A, and up from A wraps back to C.
    key({ key: 'ArrowDown' });
    expect(document.activeElement).toBe(byId('a'));
    key({ key: 'ArrowUp' });
    expect(document.activeElement).toBe(byId('c'));
    key({ key: 'Home' });
    expect(document.activeElement).toBe(byId('a'));

    // Tab is left to the browser, from the opener given back its place in the page.
    const tab = key({ key: 'Tab' });
    // The default must stay allowed: the browser then moves on from the opener, which has the
    // focus again by the time the key is handled.
    expect(tab.defaultPrevented).toBe(false);
    expect(requestClose).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(byId('opener'));
    expect(inert(document.querySelector('main')!)).toBe(false);
  });

  it('a layer whose focus moved on elsewhere (a screen opened over the page) does not take it back when it closes', () => {
    const { byId, layer } = page('<button>In layer</button>');
    byId('opener').focus();
    const close = openModalLayer(layer, { kind: 'dialog', requestClose: jest.fn() });
    const screen = document.createElement('button');
    // Added after the layer opened, so it is not inert and can take the focus.
    document.body.append(screen);
    screen.focus();
    // The focus is on a connected element outside the layer, so closing does not count it as lost
    // and leaves the opener alone.
    close();
    expect(document.activeElement).toBe(screen);
  });
});
