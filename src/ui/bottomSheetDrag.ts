/** Travel beyond which a released drag closes the sheet (strictly more). */
export const SHEET_CLOSE_TRAVEL = 100;
/** How far a touch that began on a control must move right or down before the sheet takes it. */
export const SHEET_TAKEOVER_TRAVEL = 20;
/** The sheet's top stays this far below the window's top; it can be pulled up by as much. */
export const SHEET_TOP_GAP = 100;
/** The slide-out after a closing drag. */
export const SHEET_CLOSE_DURATION_MS = 200;

/** The drawn offset: follows the finger down, and up by at most 100. */
export function clampSheetOffset(travel: number, windowHeight: number): number {
  return Math.min(Math.max(travel, -SHEET_TOP_GAP), windowHeight - SHEET_TOP_GAP);
}

/** Whether a released drag closes the sheet. */
export function shouldCloseSheet(travel: number): boolean {
  return travel > SHEET_CLOSE_TRAVEL;
}

/** Whether the sheet takes over a touch that began on a control inside it. */
export function shouldTakeOverTouch(dx: number, dy: number): boolean {
  return dx > SHEET_TAKEOVER_TRAVEL || dy > SHEET_TAKEOVER_TRAVEL;
}

/** A fixed height, or a maximum, 100 less than the window. */
export function getSheetHeightStyle(fixedHeight: boolean, windowHeight: number) {
  const height = windowHeight - SHEET_TOP_GAP;
  return fixedHeight ? { height } : { maxHeight: height };
}
