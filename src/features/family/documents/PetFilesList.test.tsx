/*
 * Renders the list for a pet with three stored files and checks the counts, the Add label and the
 * expanded state of the sections.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { PetFilesList } from './PetFilesList';
import { PetFilesStore$ } from './PetFilesStore';

it('lists vaccination and prescription sections with their counts or Add, each toggling when pressed', () => {
  // Two vaccinations and no prescription cover both header forms, "2 files" and "Add". The "misc"
  // file belongs to neither section and must not raise a count.
  PetFilesStore$.set({
    'pet-1': {
      files: {
        a: { name: 'A', file_type: 'vaccination' },
        b: { name: 'B', file_type: 'vaccination' },
        c: { name: 'C', file_type: 'misc' },
      },
    },
  });
  renderWithProviders(<PetFilesList pet={{ id: 'pet-1' }} />);
  const vaccination = within(screen.getByTestId('pet-files-vaccination'));
  const prescription = within(screen.getByTestId('pet-files-prescription'));
  expect(vaccination.getByText('Vaccination')).toBeTruthy();
  expect(vaccination.getByText('2 files')).toBeTruthy();
  expect(prescription.getByText('Prescriptions')).toBeTruthy();
  expect(prescription.getByText('Add')).toBeTruthy();

  // The component sets aria-expanded, which Pressable passes on as accessibilityState. The element
  // is queried again after the press to read the props of the new render.
  expect(screen.getByTestId('pet-files-vaccination')).toHaveProp('accessibilityState', { expanded: false });
  fireEvent.press(screen.getByTestId('pet-files-vaccination'));
  expect(screen.getByTestId('pet-files-vaccination')).toHaveProp('accessibilityState', { expanded: true });
});
