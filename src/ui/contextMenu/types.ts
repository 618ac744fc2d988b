import type { ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

/** What a row hands to its accessories. */
export interface MenuIconProps {
  size: number;
  color: string;
}

/** One row of a context menu. */
export interface ContextMenuAction {
  title: string;
  /** Runs when the row is pressed; the menu closes right after. */
  onPress: () => void;
  renderLeft?: (iconProps: MenuIconProps) => ReactNode;
  renderRight?: (iconProps: MenuIconProps) => ReactNode;
  /** Title and accessories in the danger colour. */
  destructive?: boolean;
  /**
   * A check mark at the row's end. Rows that all say whether they are selected make a menu of
   * choices, read as such by screen readers; rows without it are plain actions.
   */
  selected?: boolean;
}

/** A request to open a menu at a touch point. */
export interface ContextMenuRequest {
  actions: ContextMenuAction[];
  /** Page coordinates of the touch, from the window's top-left corner. */
  clientX: number;
  clientY: number;
  /** The id of the trigger that asked. */
  id: string;
  /** The trigger, which the focus goes back to when the menu closes. */
  trigger?: RefObject<View | null>;
  /** What the menu is called: the trigger's name. */
  label?: string;
}
