import type { Href } from 'expo-router';

import type { LogType } from '@/data/petLogs';
import { links } from '@/shell/navigation/links';

/** The panel closes this long after a kind was chosen, so it stays under the opening screen. */
export const ADD_LOG_CLOSE_DELAY_MS = 2000;

/** The closed launcher: a square plus button. */
export const LAUNCHER_BUTTON_SIZE = 64;

/** Windows narrower than this get the small kind pictures. */
export const SMALL_WINDOW_WIDTH = 370;

/** The open panel's size for a window: at most 352 wide, at most 600 high. */
export function launcherPanelSize(window: { width: number; height: number }) {
  return { width: Math.min(window.width - 32, 352), height: Math.min(600, window.height - 200) };
}

/**
 * The selection after a tap on a pet. Logs are for one pet: the tapped pet becomes the selection.
 * Tasks gather pets: a new pet goes first, a selected one leaves, except the last one.
 */
export function nextPetSelection(selected: readonly string[], petId: string, taskMode: boolean): string[] {
  if (!taskMode) return [petId];
  if (!selected.includes(petId)) return [petId, ...selected];
  if (selected.length === 1) return [...selected];
  return selected.filter((id) => id !== petId);
}

/**
 * Keeps only pets of the active family; when none is left, the family's default pet. Guards a
 * selection made before a switch of family or before the pets were loaded.
 */
export function selectionInFamily(selected: readonly string[], familyPetIds: readonly string[]): string[] {
  const kept = selected.filter((id) => familyPetIds.includes(id));
  if (kept.length > 0) return kept;
  const fallback = familyPetIds[0];
  return fallback ? [fallback] : [];
}

/** Where a chosen kind leads: the editor of a new task or of a new pet log, under a new id. */
export function addLogRoute(kind: LogType, newId: string, selected: readonly string[], taskMode: boolean): Href {
  const first = selected[0] ?? '';
  if (taskMode) return links.newTask(newId, kind, kind === 'vaccine' ? selected.slice(0, 1) : [...selected]);
  return links.newPetLog(newId, kind, first);
}
