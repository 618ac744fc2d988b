import { Platform, type ViewProps } from 'react-native';

/**
 * Props for a view holding a field's own buttons (such as its clear icon): in the browser a mouse
 * press there would first take the focus from the field. Phones keep the focus by themselves.
 */
export const KEEP_FIELD_FOCUS: ViewProps =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() } as ViewProps)
    : {};
