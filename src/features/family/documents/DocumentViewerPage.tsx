/*
 * Reads the pet and document ids from the route, looks the document up in the local store and puts
 * its name into the header. The lookup is tracked, so the page follows later changes of the store
 * and falls back to the not-found text when the document is gone. One piece of state says whether
 * the rename panel is open; the route sets its first value, and the menu action and the panel's
 * onClose change it afterwards.
 */
import { useValue } from '@legendapp/state/react';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { z } from 'zod';

import { CustomButton } from '@/ui/CustomButton';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { Icon } from '@/ui/Icon';
import { triggerLayoutAnimation } from '@/ui/layoutAnimation';
import { PageBackground } from '@/ui/PageBackground';
import { Row } from '@/ui/Row';
import { ThemedText } from '@/ui/theme/ThemedText';
import { useTheme } from '@/ui/theme/ThemeProvider';
import { useToast } from '@/ui/toast/ToastProvider';

import { PetFileContextMenu } from './PetFileContextMenu';
import { PetFileSchema, PetFilesStore$, renamePetFile } from './PetFilesStore';

/**
 * A key repeated in the address arrives as a list, of which the first value counts: ['a', 'b']
 * gives 'a'. A missing or non-text value becomes '', so parsing the route does not throw.
 */
const routeText = z.preprocess((value) => (Array.isArray(value) ? value[0] : value), z.string().catch(''));
const DocumentRouteParams = z.object({ petId: routeText, petFileId: routeText, rename: routeText });

/** The text a failed rename raised, as a catalogue key, or nothing. */
function raisedKey(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  // For a thrown value of another kind, save shows no toast.
  return undefined;
}

/** One pet document from this device: its title in the header and, when asked for, the rename panel. */
export function DocumentViewerPage() {
  const { petId, petFileId, rename } = DocumentRouteParams.parse(useLocalSearchParams());
  const navigation = useNavigation();
  const { colors } = useTheme();
  // An empty id ends the lookup before the store is indexed with it. A missing document fails the
  // schema and gives undefined, while one whose name is not text passes with the name ''.
  const file = useValue(() => {
    if (!petId || !petFileId) return undefined;
    const parsed = PetFileSchema.safeParse(PetFilesStore$[petId].files[petFileId].get());
    return parsed.success ? parsed.data : undefined;
  });
  // Only the first render uses the route value, so a later change of the parameter neither opens
  // nor closes the panel.
  const [renaming, setRenaming] = useState(!!rename);
  const name = file?.name;

  // A layout effect sets the header before the page is painted. The test is for undefined, not for
  // empty text, so a document named '' still sets its options.
  useLayoutEffect(() => {
    if (name === undefined) return;
    navigation.setOptions({
      title: name,
      headerRight: () => (
        <PetFileContextMenu
          onSelectAction={(action) => {
            // The action type also has 'delete_file', which is ignored here.
            if (action !== 'rename_file') return;
            // Comes before the state change, since a layout animation has to be set up ahead of
            // the layout it animates.
            triggerLayoutAnimation();
            setRenaming(true);
          }}
        >
          <Icon name="ellipsis-horizontal" size={20} color={colors['text-basic']} />
        </PetFileContextMenu>
      ),
    });
  }, [navigation, name, colors]);

  // Stays below the hooks, which must run in the same order on every render.
  if (!file) return <ThemedText testID="document-not-found">something went wrong</ThemedText>;
  return (
    <PageBackground>
      {renaming && <RenamePanel petId={petId} petFileId={petFileId} onClose={() => setRenaming(false)} />}
    </PageBackground>
  );
}

function RenamePanel({ petId, petFileId, onClose }: { petId: string; petFileId: string; onClose: () => void }) {
  const { t } = useTranslation();
  const { showToast } = useToast();
  const [newName, setNewName] = useState('');
  const close = () => {
    setNewName('');
    onClose();
  };
  // The panel closes whether or not renamePetFile throws. A thrown text or error message is used
  // as a translation key for the toast.
  const save = () => {
    try {
      renamePetFile(petId, petFileId, newName);
    } catch (error) {
      const key = raisedKey(error);
      if (key) showToast({ type: 'danger', text: t(key) });
    }
    close();
  };
  return (
    <View style={styles.panel} testID="rename-panel">
      <ThemedText h4>{t('rename')}</ThemedText>
      <CustomTextInput testID="rename-input" value={newName} onChangeText={setNewName} placeholder={t('enter_new_name')} />
      <Row style={styles.buttons}>
        <CustomButton size="sm" type="basic" title={t('cancel')} onPress={close} />
        <CustomButton testID="rename-save" size="sm" title={t('save')} disabled={!newName} onPress={save} />
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, gap: 12 },
  buttons: { justifyContent: 'flex-end', gap: 8 },
});
