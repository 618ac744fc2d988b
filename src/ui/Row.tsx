import { View, type ViewProps } from 'react-native';

/** A horizontal view with its items centred on the cross axis; the caller's style comes after. */
export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flexDirection: 'row', alignItems: 'center' }, style]} />;
}
