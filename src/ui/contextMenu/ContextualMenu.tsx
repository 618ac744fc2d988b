import { useState, type ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { generateId } from '@/data/ids';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { useContextMenu } from './ContextMenuProvider';
import type { ContextMenuAction } from './types';

export interface ContextualMenuProps extends Omit<PressableProps, 'onPress' | 'style' | 'children'> {
  children: ReactNode;
  actions: ContextMenuAction[];
  pressableStyle?: StyleProp<ViewStyle>;
}

/** What the user presses to open a context menu of `actions` at the touch point. */
export function ContextualMenu({ children, actions, pressableStyle, ...rest }: ContextualMenuProps) {
  const { openContextMenu, activeMenuId } = useContextMenu();
  const { getColor } = useTheme();
  const [id] = useState(generateId);
  const open = activeMenuId === id;

  const onPress = (event: GestureResponderEvent) => {
    openContextMenu({ actions, clientX: event.nativeEvent.pageX, clientY: event.nativeEvent.pageY, id });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      {...rest}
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
