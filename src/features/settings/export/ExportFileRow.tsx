import ArrowDownToLine from 'lucide-react-native/icons/arrow-down-to-line';

import { ListItem, ListItemContent, ListItemTitle } from '@/ui/ListItem';
import { useTheme } from '@/ui/theme';

/** One file of the export page: its name and a download glyph, with a divider below. */
export function ExportFileRow({ fileName, onPress }: { fileName: string; onPress?: () => void }) {
  const { colors } = useTheme();
  return (
    <ListItem bottomDivider onPress={onPress} testID={`export-${fileName}`}>
      <ListItemContent>
        <ListItemTitle>{fileName}</ListItemTitle>
      </ListItemContent>
      <ArrowDownToLine size={22} color={colors['text-primary']} />
    </ListItem>
  );
}
