import { View } from 'react-native';

/** A blank spacer at the head, foot or edge of a list or carousel. */
export function CarouselPadding({ width, height }: { width?: number; height?: number }) {
  return <View style={{ width, height }} />;
}
