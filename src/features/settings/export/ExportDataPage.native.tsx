import { useToast } from '@/ui/toast/ToastProvider';
import { PageBackground } from '@/ui/PageBackground';

import { exportLogs, exportPets, exportTasks } from './exportActions';
import { ExportFileRow } from './ExportFileRow';

const EXPORTS: { fileName: string; run: () => Promise<boolean> }[] = [
  { fileName: 'pets.csv', run: exportPets },
  { fileName: 'logs.csv', run: exportLogs },
  { fileName: 'tasks.csv', run: exportTasks },
];

/** Export of the pets, logs and tasks on this device as CSV files, handed to the share sheet. */
export function ExportDataPage() {
  const { showGenericErrorToast } = useToast();
  const handlePress = async (run: () => Promise<boolean>) => {
    if (!(await run())) showGenericErrorToast();
  };
  return (
    <PageBackground scrollView testID="export-data-page">
      {EXPORTS.map(({ fileName, run }) => (
        <ExportFileRow key={fileName} fileName={fileName} onPress={() => void handlePress(run)} />
      ))}
    </PageBackground>
  );
}
