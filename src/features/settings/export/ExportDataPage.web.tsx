import { PageBackground } from '@/ui/PageBackground';

import { ExportFileRow } from './ExportFileRow';

/**
 * The web build's export page: the files it would offer. The browser build has no way yet to hand
 * them over, so the rows take no action.
 */
export function ExportDataPage() {
  return (
    <PageBackground scrollView testID="export-data-page-web">
      <ExportFileRow fileName="pets.csv" />
      <ExportFileRow fileName="logs_and_reminders.csv" />
    </PageBackground>
  );
}
