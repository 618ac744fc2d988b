/*
 * Lets the user rename the active family and shows its creation date and creator. The outer
 * component finds the active team and shows an error state until it is loaded; the inner form
 * holds the typed text. Saving writes to the team store, and the form, which tracks that store,
 * sees the new name as the current one.
 */
import { useValue } from '@legendapp/state/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { firebaseLogEvent } from '@/data/analytics';
import { getProfile } from '@/data/profiles';
import { activeTeamId$, getTeam, TeamDetailStore$ } from '@/data/teams';
import { useLocalization } from '@/localization/LocalizationProvider';
import { CustomButton } from '@/ui/CustomButton';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { ErrorState } from '@/ui/ErrorState';
import { PageBackground } from '@/ui/PageBackground';
import { Row } from '@/ui/Row';
import { ThemedText } from '@/ui/theme/ThemedText';

/** Renames the active family and tells when and by whom it was created. Every member may rename. */
export function FamilyInfoPage() {
  const teamId = useValue(activeTeamId$);
  const team = useValue(() => (teamId ? getTeam(teamId) : undefined));
  if (!team) return <ErrorState />;
  // The key mounts a new form when another family becomes active. Without it the text typed for
  // the previous family would stay and could be saved to the new one.
  return <FamilyInfoForm key={team.id} teamId={team.id} />;
}

function FamilyInfoForm({ teamId }: { teamId: string }) {
  const { t } = useTranslation();
  const { formatDate, getUserDisplayName } = useLocalization();
  const team = useValue(() => getTeam(teamId));
  // Undefined without an owner id or while the profile is not available; the creator line is then
  // blank.
  const owner = useValue(() => (team?.owner_id ? getProfile(team.owner_id) : undefined));
  const currentName = team?.name ?? '';
  // Filled once from the stored name; a rename elsewhere does not overwrite what is typed.
  const [text, setText] = useState(currentName);
  // With "Casa" stored, "Casa" and "" offer no buttons, while "Casa " does, since blanks are not
  // trimmed.
  const changed = text !== '' && text !== currentName;

  // Nothing else needs resetting: once the store holds the text, currentName equals it and the
  // buttons go away.
  const save = () => {
    TeamDetailStore$[teamId].name.set(text);
    firebaseLogEvent('family_rename');
  };

  // Cancel returns to the name stored now, which may differ from the one the field was first
  // filled with.
  return (
    <PageBackground keyboardAware>
      <View style={styles.content}>
        <CustomTextInput
          label={t('name')}
          placeholder={t('default_team_name')}
          autoCapitalize="none"
          value={text}
          onChangeText={setText}
          testID="family-name"
        />
        {changed && (
          <Row style={styles.buttons}>
            <CustomButton size="sm" type="basic" title={t('cancel')} onPress={() => setText(currentName)} />
            <CustomButton size="sm" title={t('save')} onPress={save} testID="family-name-save" />
          </Row>
        )}
        <View style={styles.fact}>
          <ThemedText label>{t('created_on')}</ThemedText>
          <ThemedText>{team?.created_at ? formatDate(new Date(team.created_at), { dateStyle: 'medium' }) : ''}</ThemedText>
        </View>
        <View style={styles.fact}>
          <ThemedText label>{t('created_by')}</ThemedText>
          <ThemedText testID="family-created-by">{owner ? getUserDisplayName(owner) : ''}</ThemedText>
        </View>
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  buttons: { justifyContent: 'flex-end', gap: 8 },
  fact: { gap: 4 },
});
