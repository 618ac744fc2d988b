export interface Size {
  width: number;
  height: number;
}

export const MENU_WIDTH = 200;
/** The size a menu is placed with before any menu has been measured. */
export const UNMEASURED_MENU_SIZE: Size = { width: 200, height: 200 };

/** The menu box's width: 200, but never closer than 20 to either side of a narrow window. */
export function getMenuWidth(windowWidth: number): number {
  return Math.min(MENU_WIDTH, windowWidth - 40);
}

/**
 * Where the menu box goes: 16 below the touch with its right edge at the touch's x, moved up so
 * that its bottom stays on the bottom safe-area edge, and never past the window's left edge.
 */
export function getMenuPosition(input: {
  clientX: number;
  clientY: number;
  windowHeight: number;
  bottomInset: number;
  menuSize: Size | null;
}): { top: number; left: number } {
  const { width, height } = input.menuSize ?? UNMEASURED_MENU_SIZE;
  return {
    top: Math.min(input.clientY + 16, input.windowHeight - input.bottomInset - height),
    left: Math.max(input.clientX - width, 0),
  };
}
