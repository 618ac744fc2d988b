import type { ReactNode } from 'react';

export type PetFileAction = 'rename_file' | 'delete_file';

export interface PetFileContextMenuProps {
  children: ReactNode;
  onSelectAction: (action: PetFileAction) => void;
}

/** The document menu. No action is offered yet, so it shows nothing, not even its trigger. */
export function PetFileContextMenu(_props: PetFileContextMenuProps) {
  return null;
}
