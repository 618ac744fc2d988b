import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

import { generateId } from '@/data/ids';
import { extraAria } from '@/ui/ariaProps';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { useContextMenu } from './ContextMenuProvider';
import type { ContextMenuAction } from './types';

export interface ContextualMenuProps extends Omit<PressableProps, 'onPress' | 'style' | 'children'> {
  children: ReactNode;
  actions: ContextMenuAction[];
  pressableStyle?: StyleProp<ViewStyle>;
}

/** The touch or click point of a press; a key (Enter, Space) brings none. */
function touchPoint(event: GestureResponderEvent): { pageX: number; pageY: number } | undefined {
  // In the browser a key press hands over the key's own event, which has no `nativeEvent`.
  const touch = event.nativeEvent as { pageX?: number; pageY?: number } | undefined;
  if (!touch || !Number.isFinite(touch.pageX) || !Number.isFinite(touch.pageY)) return undefined;
  return { pageX: touch.pageX!, pageY: touch.pageY! };
}

/**
 * What the user presses to open a context menu of `actions` at the touch point; opened from the
 * keyboard, the menu opens under the trigger. It tells screen readers that it opens a menu and
 * whether the menu is open.
 */
export function ContextualMenu({ children, actions, pressableStyle, ...rest }: ContextualMenuProps) {
  const { openContextMenu, activeMenuId } = useContextMenu();
  const { getColor } = useTheme();
  const [id] = useState(generateId);
  const trigger = useRef<View>(null);
  const open = activeMenuId === id;
  const { t } = useTranslation('a11y');
  // Triggers are icons: without a name of their own they are "More options".
  const label = rest.accessibilityLabel ?? t('more_options');

  const onPress = (event: GestureResponderEvent) => {
    const request = { actions, id, trigger, label };
    const point = touchPoint(event);
    if (point) {
      openContextMenu({ ...request, clientX: point.pageX, clientY: point.pageY });
      return;
    }
    // Opened from the keyboard: under the trigger, its right edge at the trigger's.
    trigger.current?.measureInWindow((x, y, width, height) =>
      openContextMenu({ ...request, clientX: x + width, clientY: y + height - 8 }),
    );
  };

  return (
    <Pressable
      ref={trigger}
      accessibilityRole="button"
      aria-expanded={open}
      {...extraAria({ 'aria-haspopup': 'menu' })}
      {...rest}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        { borderRadius: 99, zIndex: 9999, backgroundColor: getColor('text-basic', open ? '20' : '00') },
        pressableStyle,
      ]}
    >
      {children}
    </Pressable>
  );
}
