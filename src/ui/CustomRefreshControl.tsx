import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from './theme';

/** The platform's pull-to-refresh control, its spinner in the basic text colour; the caller owns `refreshing`. */
export function CustomRefreshControl(props: RefreshControlProps) {
  const { colors } = useTheme();
  return <RefreshControl {...props} tintColor={colors['text-basic']} colors={[colors['text-basic']]} />;
}
