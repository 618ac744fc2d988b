/**
 * The browser side of the app's modal layers (menus, sheets, the add panel, the drawer): what lies
 * outside a layer is made inert, the focus moves in and is kept inside, and goes back to the
 * control that opened the layer when it closes. Plain DOM functions, used by `useModalLayer.web`.
 */

export type ModalKind = 'dialog' | 'menu';

/** How many open layers have made an element inert; an element inert for its own reasons is left alone. */
const inertHolds = new Map<Element, number>();

function holdInert(element: Element) {
  const holds = inertHolds.get(element);
  if (holds === undefined && element.hasAttribute('inert')) return false;
  inertHolds.set(element, (holds ?? 0) + 1);
  element.setAttribute('inert', '');
  return true;
}

function releaseInert(element: Element) {
  const holds = (inertHolds.get(element) ?? 1) - 1;
  if (holds > 0) {
    inertHolds.set(element, holds);
    return;
  }
  inertHolds.delete(element);
  element.removeAttribute('inert');
}

/**
 * Makes everything of the page outside `layer` inert (out of the tab order, of the accessibility
 * tree and of clicks): the siblings of the layer and of each of its ancestors. Returns the undo.
 */
export function makeOutsideInert(layer: Element): () => void {
  const held: Element[] = [];
  for (let node: Element | null = layer; node && node !== node.ownerDocument.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from<Element>(parent.children)) {
      if (sibling === node || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      if (holdInert(sibling)) held.push(sibling);
    }
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.forEach(releaseInert);
  };
}

/** Whether the element is drawn (a browser without `checkVisibility` is taken at its word). */
function isShown(element: HTMLElement) {
  return element.checkVisibility?.() ?? true;
}

/** The elements of `layer` that Tab stops at, in document order. */
export function tabbables(layer: Element): HTMLElement[] {
  const candidates = layer.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex]');
  return Array.from(candidates).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !element.closest('[inert]') &&
      isShown(element),
  );
}

/** The rows of a menu, in order. */
export function menuItems(layer: Element): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>('[role="menuitem"], [role="menuitemradio"], [role="menuitemcheckbox"]')).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * Moves the focus into a layer that just opened: to the chosen row of a menu or its first row, or to
 * the first control of a dialog (of its part `within` when given), or else to the layer itself.
 */
export function focusInto(layer: HTMLElement, kind: ModalKind, within: HTMLElement = layer) {
  const target =
    kind === 'menu'
      ? (menuItems(layer).find((item) => item.getAttribute('aria-checked') === 'true') ?? menuItems(layer)[0])
      : tabbables(within)[0];
  if (target) {
    target.focus({ preventScroll: true });
    return;
  }
  if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  layer.focus({ preventScroll: true });
}

/** Wraps Tab round the layer's controls: from the last to the first, and back with Shift. */
export function trapTab(layer: HTMLElement, event: KeyboardEvent) {
  const stops = tabbables(layer);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const active = layer.ownerDocument.activeElement as HTMLElement | null;
  const index = active ? stops.indexOf(active) : -1;
  if (event.shiftKey && index <= 0) {
    event.preventDefault();
    stops[stops.length - 1].focus();
  } else if (!event.shiftKey && (index === -1 || index === stops.length - 1)) {
    event.preventDefault();
    stops[0].focus();
  }
}

/** Moves between a menu's rows with the arrow keys, Home and End; true when the key was one of them. */
export function moveInMenu(layer: HTMLElement, key: string): boolean {
  const items = menuItems(layer);
  if (items.length === 0) return false;
  const index = items.indexOf(layer.ownerDocument.activeElement as HTMLElement);
  let next: number;
  if (key === 'ArrowDown') next = index + 1 >= items.length ? 0 : index + 1;
  else if (key === 'ArrowUp') next = index <= 0 ? items.length - 1 : index - 1;
  else if (key === 'Home') next = 0;
  else if (key === 'End') next = items.length - 1;
  else return false;
  items[next].focus();
  return true;
}

interface OpenLayer {
  element: HTMLElement;
  kind: ModalKind;
  opener: HTMLElement | null;
  requestClose: () => void;
  releaseInert: () => void;
  finished: boolean;
}

/** The open layers, the newest last: keys go to the newest. */
const openLayers: OpenLayer[] = [];

function onKeyDown(event: KeyboardEvent) {
  const layer = openLayers[openLayers.length - 1];
  if (!layer || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    finish(layer);
    layer.requestClose();
  } else if (event.key === 'Tab') {
    if (layer.kind === 'menu') {
      // A menu sits next to its button in the tab order: Tab closes it and goes on from the button.
      finish(layer);
      layer.requestClose();
    } else {
      trapTab(layer.element, event);
    }
  } else if (layer.kind === 'menu' && !event.altKey && !event.ctrlKey && !event.metaKey && moveInMenu(layer.element, event.key)) {
    event.preventDefault();
  }
}

/** Gives the page back and the focus back to the opener, once, when the layer closes. */
function finish(layer: OpenLayer) {
  if (layer.finished) return;
  layer.finished = true;
  const index = openLayers.indexOf(layer);
  if (index !== -1) openLayers.splice(index, 1);
  if (openLayers.length === 0) layer.element.ownerDocument.removeEventListener('keydown', onKeyDown, true);
  layer.releaseInert();
  // Only a focus that was in the layer, or lost with it, goes back: one moved on elsewhere stays.
  const active = layer.element.ownerDocument.activeElement;
  const lost = !active || active === layer.element.ownerDocument.body || layer.element.contains(active) || !active.isConnected;
  if (lost && layer.opener?.isConnected) layer.opener.focus({ preventScroll: true });
}

export interface ModalLayerOptions {
  kind: ModalKind;
  /** Asked when Escape (or Tab, in a menu) closes the layer. */
  requestClose: () => void;
  /** The part of a dialog whose first control takes the focus on opening; the whole layer when absent. */
  focusWithin?: HTMLElement | null;
  /** Where the focus goes back to; the element focused at opening when absent. */
  returnFocus?: HTMLElement | null;
}

/**
 * Opens a modal layer over the page: the rest of the page becomes inert, the focus moves in,
 * Escape asks `requestClose`, Tab stays inside a dialog and leaves a menu. Returns the close,
 * which gives the page and the focus back; call it when the layer goes.
 */
export function openModalLayer(element: HTMLElement, options: ModalLayerOptions): () => void {
  const document = element.ownerDocument;
  const active = document.activeElement as HTMLElement | null;
  const layer: OpenLayer = {
    element,
    kind: options.kind,
    opener: options.returnFocus ?? (active && active !== document.body && !element.contains(active) ? active : null),
    requestClose: options.requestClose,
    releaseInert: makeOutsideInert(element),
    finished: false,
  };
  if (openLayers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  openLayers.push(layer);
  focusWhenShown(layer, options.focusWithin ?? element);
  return () => finish(layer);
}

/** Frames to wait at most for a layer that fades or slides in: it may be hidden until its animation starts. */
const FOCUS_FRAMES = 30;

/** Moves the focus in as soon as the layer's controls are drawn (an entering animation hides them at first). */
function focusWhenShown(layer: OpenLayer, within: HTMLElement) {
  const window = layer.element.ownerDocument.defaultView;
  let frames = 0;
  const attempt = () => {
    if (layer.finished) return;
    focusInto(layer.element, layer.kind, within);
    const active = layer.element.ownerDocument.activeElement;
    if (active && active !== layer.element && layer.element.contains(active)) return;
    frames += 1;
    if (frames < FOCUS_FRAMES && window) window.requestAnimationFrame(attempt);
  };
  attempt();
}
