/*
 * Shows one row for each team in `teams$` and renders again when that list changes.
 */
import { useValue } from '@legendapp/state/react';
import { useTranslation } from 'react-i18next';

import { teams$ } from '@/data/teams';
import { ListItem, ListItemContent, ListItemTitle } from '@/ui/ListItem';
import { PageBackground } from '@/ui/PageBackground';

/** A list of the user's families. */
export function SelectTeamPage() {
  const { t } = useTranslation();
  const teams = useValue(teams$);
  // `||` rather than `??`, so a team whose name is an empty string also gets the translated
  // default name.
  return (
    <PageBackground scrollView safeArea testID="select-team-page">
      {teams.map((team) => (
        <ListItem key={team.id} bottomDivider>
          <ListItemContent>
            <ListItemTitle>{team.name || t('default_team_name')}</ListItemTitle>
          </ListItemContent>
        </ListItem>
      ))}
    </PageBackground>
  );
}
