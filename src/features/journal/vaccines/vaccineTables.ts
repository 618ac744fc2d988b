import type { PetType } from '@/data/schemas/pet';

export interface Vaccine {
  /** Its key in the table and the id stored in a vaccine log. */
  id: string;
  /** A core vaccine (reference only; not shown or searched). */
  core?: boolean;
  /** Extra search words. */
  keywords?: string;
  /** Reference only; not shown or searched. */
  description?: string;
}

function keyById<T extends { id: string }>(rows: readonly T[]): Readonly<Record<string, T>> {
  return Object.freeze(Object.fromEntries(rows.map((row) => [row.id, row])));
}

/** The dogs' vaccines in the order the picker lists them; texts in namespace `vaccine` under each id. */
export const DOG_VACCINES = keyById<Vaccine>([
  { id: 'adenovirus_1', core: true, keywords: 'hepatitis, DA2PP, DHPP, or DAPP, CAV-1' },
  { id: 'adenovirus_2', core: true, keywords: 'kennel cough, CAV-2' },
  { id: 'bordetella_bronchiseptica', keywords: 'kennel cough' },
  { id: 'borrelia_burgdorferi', keywords: 'Lyme' },
  { id: 'canine_distemper', core: true, keywords: 'DA2PP, DHPP, or DAPP' },
  { id: 'canine_coronavirus' },
  { id: 'canine_influenza', keywords: 'H3N2/H3N8' },
  { id: 'leptospirosis', core: true, description: 'Leptospira, DHLPP' },
  { id: 'parvovirus', core: true, keywords: 'DA2PP, DHPP, or DAPP' },
  { id: 'parainfluenza', core: true, keywords: 'DA2PP, DHPP, or DAPP' },
  { id: 'rabies', core: true, keywords: 'Rabies virus' },
]);

/** The cats' vaccines in the order the picker lists them. */
export const CAT_VACCINES = keyById<Vaccine>([
  { id: 'rhinotracheitis', core: true, keywords: 'Feline rhinotracheitis virus/herpesvirus 1 (FVR/FHV-1)' },
  { id: 'calicivirus', core: true, keywords: 'FCV' },
  { id: 'panleukopenia', core: true, keywords: 'FPV, parvovirus' },
  { id: 'felv', core: true, keywords: 'FeLV, feline leukemia' },
  { id: 'feline_bordetella', keywords: 'Bordetella bronchiseptica, bordetellosis' },
  { id: 'feline_rabies', core: true, description: 'Rabies virus' },
  { id: 'chalmydia', keywords: 'Chlamydophila felis' },
  { id: 'fiv', keywords: 'Feline immunodeficiency virus' },
]);

/** The dogs' quick picks, in order; combination chips stand for several vaccines. */
export const TOP_DOG_VACCINES = ['rabies', 'dap', 'dhpp', 'dhlpp', 'da2pp'] as const;

/** The cats' quick picks, in order. */
export const TOP_CAT_VACCINES = ['fvrcp', 'felv', 'feline_rabies'] as const;

/** The vaccine ids each dog quick pick adds, in the order they are added. */
export const DOG_QUICK_PICK_VACCINES: Readonly<Record<(typeof TOP_DOG_VACCINES)[number], readonly string[]>> = {
  rabies: ['rabies'],
  dap: ['canine_distemper', 'adenovirus_1', 'adenovirus_2', 'parvovirus'],
  dhpp: ['canine_distemper', 'adenovirus_1', 'adenovirus_2', 'parvovirus', 'parainfluenza'],
  dhlpp: ['canine_distemper', 'adenovirus_1', 'adenovirus_2', 'parvovirus', 'leptospirosis'],
  da2pp: ['canine_distemper', 'adenovirus_1', 'adenovirus_2', 'parvovirus', 'parainfluenza'],
};

/** The vaccine ids each cat quick pick adds. */
export const CAT_QUICK_PICK_VACCINES: Readonly<Record<(typeof TOP_CAT_VACCINES)[number], readonly string[]>> = {
  fvrcp: ['rhinotracheitis', 'calicivirus', 'panleukopenia'],
  felv: ['felv'],
  feline_rabies: ['feline_rabies'],
};

export interface VaccineQuickPick {
  /** Its title is the key `title` under this id in namespace `vaccine`. */
  id: string;
  adds: readonly string[];
}

/** Whether a pet of `petType` uses the dog tables: a dog, or a pet of no known type. */
function isDogTable(petType: PetType | null | undefined): boolean {
  return !petType || petType === 'dog';
}

/** The vaccine table of a pet type, in table order. */
export function getVaccineList(petType: PetType | null | undefined): readonly Vaccine[] {
  return Object.values(isDogTable(petType) ? DOG_VACCINES : CAT_VACCINES);
}

/** The quick picks of a pet type, in order, each with the ids it adds. */
export function getVaccineQuickPicks(petType: PetType | null | undefined): readonly VaccineQuickPick[] {
  return isDogTable(petType)
    ? TOP_DOG_VACCINES.map((id) => ({ id, adds: DOG_QUICK_PICK_VACCINES[id] }))
    : TOP_CAT_VACCINES.map((id) => ({ id, adds: CAT_QUICK_PICK_VACCINES[id] }));
}

/** The list with the ids of a quick pick that it lacks appended, in the pick's order; nothing is removed. */
export function addQuickPickIds(ids: readonly string[], adds: readonly string[]): string[] {
  const next = [...ids];
  for (const id of adds) if (!next.includes(id)) next.push(id);
  return next;
}
