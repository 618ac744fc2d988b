import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import type { IconName } from '@/ui/Icon';
import { ListItem, ListItemContent, ListItemTitle } from '@/ui/ListItem';
import { Squircle } from '@/ui/Squircle';

export interface BannerCardProps {
  left: ReactNode;
  text: string;
  /** The small button at the right; none when not given. */
  button?: { title: string; iconRight?: IconName; onPress: () => void };
  /** When given, a press anywhere on the row runs it too. */
  onPressRow?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card of one list row: a picture at the left, a text and a small button at the right. */
export function BannerCard({ left, text, button, onPressRow, containerStyle, testID }: BannerCardProps) {
  return (
    <Squircle containerStyle={[styles.card, containerStyle]}>
      {/* The row's press is a larger target for a finger or a mouse; to a screen reader or a
          keyboard the button is the card's one control. */}
      <View {...(onPressRow && Platform.OS === 'web' ? webRowClick(onPressRow) : undefined)}>
        <ListItem
          testID={testID}
          {...(onPressRow && Platform.OS !== 'web' ? { onPress: onPressRow, ...ROW_OUT_OF_FOCUS } : undefined)}
          containerStyle={styles.row}
        >
          {left}
          <ListItemContent>
            <ListItemTitle>{text}</ListItemTitle>
          </ListItemContent>
          {button ? (
            <CustomButton size="xs" type="secondary" title={button.title} iconRight={button.iconRight} onPress={button.onPress} />
          ) : null}
        </ListItem>
      </View>
    </Squircle>
  );
}

const ROW_OUT_OF_FOCUS = { accessible: false, focusable: false, accessibilityRole: 'none' } as const;

/**
 * In the browser a pressable row would still be a focusable element without a role: the row takes
 * mouse clicks only, and leaves those on its button to the button.
 */
function webRowClick(onPressRow: () => void): object {
  return {
    style: styles.clickable,
    onClick: (event: { target: { closest?: (selector: string) => unknown } }) => {
      if (!event.target.closest?.('[role="button"]')) onPressRow();
    },
  };
}

/** The small square of status colours that holds a banner's icon. */
export function BannerIconTile({ backgroundColor, children }: { backgroundColor: string; children: ReactNode }) {
  return <View style={[styles.tile, { backgroundColor }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', marginVertical: 4 },
  row: { paddingVertical: 12, gap: 12 },
  clickable: { cursor: 'pointer' },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
