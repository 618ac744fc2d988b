import { StyleSheet } from 'react-native';

import { Row } from '@/ui/Row';
import { Squircle } from '@/ui/Squircle';
import { ThemedText } from '@/ui/theme/ThemedText';

import { FactPicture, type FactPictureName } from './factCardPictures';

/** One fact card of the profile: a small picture and one line of bold secondary text. */
export function IllustratedCard({ picture, text }: { picture: FactPictureName; text: string }) {
  return (
    <Squircle containerStyle={styles.card}>
      <Row style={styles.row}>
        <FactPicture name={picture} />
        <ThemedText bold secondaryColor numberOfLines={1}>
          {text}
        </ThemedText>
      </Row>
    </Squircle>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { gap: 8 },
});
