import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Keyframe } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Check from 'lucide-react-native/icons/check';

import { useFrameDimensions } from '@/ui/frame';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { withAlpha } from '@/ui/theme/colors';
import { useModalLayer } from '@/ui/modal/useModalLayer';

import { getMenuPosition, getMenuWidth, type Size } from './menuPlacement';
import type { ContextMenuAction, ContextMenuRequest } from './types';

export type { ContextMenuAction, ContextMenuRequest, MenuIconProps } from './types';

export interface ContextMenuService {
  /** Opens the menu of `request`, replacing an open one. */
  openContextMenu: (request: ContextMenuRequest) => void;
  /** The id of the trigger whose menu is open; undefined while none is. */
  activeMenuId: string | undefined;
}

export const ContextMenuContext = createContext<ContextMenuService | null>(null);

/** A row of a menu of choices: a radio row in the browser; phones know menu rows only, checked or not. */
const MENU_CHOICE_ROLE = (Platform.OS === 'web' ? 'menuitemradio' : 'menuitem') as 'menuitem';

const MENU_ENTERING = new Keyframe({
  0: { opacity: 0, transform: [{ translateY: -8 }] },
  100: { opacity: 1, transform: [{ translateY: 0 }] },
}).duration(200);

/** The app-wide host of the context menu: draws the open menu over its children. */
export function ContextMenuProvider({ children }: { children: ReactNode }) {
  const [request, setRequest] = useState<ContextMenuRequest | null>(null);
  // Kept after the menu closes: the next menu is placed with it.
  const [menuSize, setMenuSize] = useState<Size | null>(null);

  const openContextMenu = useCallback((next: ContextMenuRequest) => setRequest(next), []);
  const close = useCallback(() => setRequest(null), []);

  const value = useMemo(
    () => ({ openContextMenu, activeMenuId: request?.id }),
    [openContextMenu, request?.id],
  );

  return (
    <ContextMenuContext.Provider value={value}>
      <View style={styles.fill}>
        {/* Behind an open menu, phones' screen readers see the menu alone (the browser makes the page inert). */}
        <View style={styles.fill} aria-hidden={Platform.OS !== 'web' && !!request}>
          {children}
        </View>
        {request && (
          <ContextMenuLayer request={request} menuSize={menuSize} onMeasure={setMenuSize} onClose={close} />
        )}
      </View>
    </ContextMenuContext.Provider>
  );
}

export function useContextMenu(): ContextMenuService {
  const service = useContext(ContextMenuContext);
  if (!service) throw new Error('useContextMenu must be used within a ContextMenuProvider');
  return service;
}

function ContextMenuLayer({
  request,
  menuSize,
  onMeasure,
  onClose,
}: {
  request: ContextMenuRequest;
  menuSize: Size | null;
  onMeasure: (size: Size) => void;
  onClose: () => void;
}) {
  const { colors } = useTheme();
  // The touch is given in the page; the menu is drawn in the app's frame (a column on a wide web page).
  const frame = useFrameDimensions();
  const insets = useSafeAreaInsets();
  const position = getMenuPosition({
    clientX: request.clientX - frame.left,
    clientY: request.clientY,
    windowHeight: frame.height,
    bottomInset: insets.bottom,
    menuSize,
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== menuSize?.width || height !== menuSize?.height) onMeasure({ width, height });
  };

  const layer = useRef<View>(null);
  const modal = useModalLayer(layer, { open: true, kind: 'menu', onClose, returnFocus: request.trigger });
  // Rows that all say whether they are chosen make a menu of choices.
  const choices = request.actions.length > 0 && request.actions.every((action) => action.selected !== undefined);

  return (
    // The finger going down anywhere outside the rows closes the menu; the rows, deeper down,
    // take their own touches first.
    <View
      ref={layer}
      {...modal}
      // In the browser the layer stands outside the page's landmarks: it is a landmark of its own.
      {...(Platform.OS === 'web' ? { role: 'region' as const, 'aria-label': request.label } : {})}
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onClose}
      testID="context-menu-layer"
    >
      <Animated.View
        entering={MENU_ENTERING}
        onLayout={onLayout}
        testID="context-menu"
        role="menu"
        aria-label={request.label}
        style={[
          styles.box,
          {
            top: position.top,
            left: position.left,
            width: getMenuWidth(frame.width),
            backgroundColor: colors['background-basic-1'],
            shadowColor: withAlpha(colors['text-basic'], '20'),
            boxShadow: `0px 4px 20px ${withAlpha(colors['text-basic'], '20')}`,
          },
        ]}
      >
        {request.actions.map((action, index) => (
          <ContextMenuRow
            key={`${index}-${action.title}`}
            action={action}
            choice={choices}
            last={index === request.actions.length - 1}
            onDone={onClose}
          />
        ))}
      </Animated.View>
    </View>
  );
}

function ContextMenuRow({
  action,
  choice,
  last,
  onDone,
}: {
  action: ContextMenuAction;
  /** A row of a menu of choices, checked when chosen. */
  choice: boolean;
  last: boolean;
  onDone: () => void;
}) {
  const { colors } = useTheme();
  const iconProps = { size: 20, color: action.destructive ? colors['text-danger'] : colors['text-secondary'] };
  return (
    <Pressable
      role={choice ? MENU_CHOICE_ROLE : 'menuitem'}
      aria-checked={choice ? !!action.selected : undefined}
      aria-label={action.title}
      onPress={() => {
        action.onPress();
        onDone();
      }}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: colors['background-basic-2'] },
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors['divider-default'] },
      ]}
    >
      {action.renderLeft?.(iconProps)}
      <ThemedText
        style={[styles.title, { color: action.destructive ? colors['text-danger'] : colors['text-basic'] }]}
      >
        {action.title}
      </ThemedText>
      {action.renderRight?.(iconProps)}
      {action.selected && (
        <View testID="context-menu-check" aria-hidden>
          <Check size={20} color={colors['text-success']} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000, backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 4,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 20,
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12, gap: 8 },
  title: { flex: 1 },
});
