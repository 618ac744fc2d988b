import { observable } from '@legendapp/state';
import { synced } from '@legendapp/state/sync';
import { z } from 'zod';

import { persistLocally } from '@/data/persist';

/** One document of a pet, kept only on this device. */
export const PetFileSchema = z
  .object({
    name: z.string().catch(''),
    /** "vaccination" or "prescription"; the catalogue also labels "misc" and "receipts". */
    file_type: z.string().catch(''),
  })
  .passthrough();
export type PetFile = z.infer<typeof PetFileSchema>;

const PetFilesEntrySchema = z.object({
  files: z.record(z.string(), z.unknown()).catch({}),
  /** A local avatar reference of the pet; nothing in the app reads or sets it yet. */
  avatar: z.string().nullish().catch(undefined),
});
export type PetFilesEntry = { files: Record<string, PetFile>; avatar?: string | null };

export type PetFiles = Record<string, PetFilesEntry>;

/** Reads a stored map of pet documents: broken entries and files are dropped instead of failing the whole map. */
export function parsePetFiles(value: unknown): PetFiles {
  const map = z.record(z.string(), z.unknown()).safeParse(value);
  if (!map.success) return {};
  const result: PetFiles = {};
  for (const [petId, raw] of Object.entries(map.data)) {
    const entry = PetFilesEntrySchema.safeParse(raw);
    if (!entry.success) continue;
    const files: Record<string, PetFile> = {};
    for (const [fileId, file] of Object.entries(entry.data.files)) {
      const parsed = PetFileSchema.safeParse(file);
      if (parsed.success && typeof file === 'object' && file !== null) files[fileId] = parsed.data;
    }
    result[petId] = { files, ...(entry.data.avatar !== undefined ? { avatar: entry.data.avatar } : {}) };
  }
  return result;
}

/** Pet id to the pet's documents on this device. Not synced, and kept at sign-out. */
export const PetFilesStore$ = observable<PetFiles>(
  synced({
    initial: {},
    persist: { ...persistLocally('PetFilesStore'), transform: { load: (value: unknown) => parsePetFiles(value) } },
  }),
);

/** The documents of a pet, empty when it has none. */
export function getFilesOfPet(petId: string): PetFile[] {
  return Object.values(PetFilesStore$[petId].files.get() ?? {});
}

export function getLocalAvatarOfPet(petId: string): string | null | undefined {
  return PetFilesStore$[petId].avatar.peek();
}

export function deleteLocalAvatarOfPet(petId: string): void {
  if (PetFilesStore$[petId].peek()) PetFilesStore$[petId].avatar.delete();
}

/** Renaming a document is not offered yet: this changes nothing and raises nothing. */
export function renamePetFile(_petId: string, _fileId: string, _name: string): void {}
