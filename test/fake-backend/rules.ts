/**
 * What the real backend decides on its own, in tables: which rows a signed-in user may read and
 * write (by family membership), the columns it fills or holds on writes through the API, and the
 * rows it makes by itself (a new user's profile, family and ownership; the membership of an
 * accepted invite).
 */
import { permissionError, rlsError, type Database } from './database';
import { tableDefinition } from './schema';
import type { Row } from './types';

export interface Viewer {
  id: string;
  /** The user's address in lower case once confirmed; null for guests and unconfirmed addresses. */
  email: string | null;
}

/** What the rules need to know of the authentication service's users. */
export interface Directory {
  /** Ids of users whose confirmed address equals this one (letter case ignored). */
  confirmedUserIds(email: string): string[];
  /** The user's address, or null. */
  emailOf(userId: string): string | null;
}

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : null);

/** The families the user belongs to: a membership that is not deleted, as owner or member. */
function myTeams(db: Database, userId: string): Set<unknown> {
  return new Set(
    db
      .all('team_user')
      .filter((m) => m.user_id === userId && m.deleted !== true && (m.role === 'owner' || m.role === 'member'))
      .map((m) => m.team_id),
  );
}

function ownsTeam(db: Database, userId: string, teamId: unknown): boolean {
  return db.all('teams').some((t) => t.id === teamId && t.owner_id === userId);
}

function teamsInvitingMe(db: Database, viewer: Viewer): Set<unknown> {
  if (!viewer.email) return new Set();
  return new Set(
    db
      .all('invites')
      .filter((i) => lower(i.email) === viewer.email && i.accepted !== true && i.deleted !== true)
      .map((i) => i.team_id),
  );
}

type Rule = (row: Row, viewer: Viewer, db: Database) => boolean;

interface TableRules {
  /** Rows the user may read; without it nothing is readable. */
  read?: Rule;
  /** The check a new row must pass; without it inserts are not granted. */
  insert?: Rule;
  /** Rows the user may update, and the check the changed row must pass; without it updates are not granted. */
  update?: { using: Rule; check: Rule };
  /** No table grants delete: deletions are soft. */
}

const inMyTeams =
  (column: string): Rule =>
  (row, viewer, db) =>
    myTeams(db, viewer.id).has(row[column]);
const firstFolderInMyTeams: Rule = (row, viewer, db) => {
  const folder = typeof row.file_path === 'string' ? row.file_path.split('/')[0] : undefined;
  return [...myTeams(db, viewer.id)].some((team) => String(team) === folder);
};
const own =
  (column: string): Rule =>
  (row, viewer) =>
    row[column] === viewer.id;
const invitedToMe: Rule = (row, viewer) => viewer.email !== null && lower(row.email) === viewer.email;

export const TABLE_RULES: Record<string, TableRules> = {
  teams: {
    read: (row, viewer, db) => myTeams(db, viewer.id).has(row.id) || teamsInvitingMe(db, viewer).has(row.id),
    update: { using: inMyTeams('id'), check: inMyTeams('id') },
  },
  team_user: {
    read: (row, viewer, db) => row.user_id === viewer.id || myTeams(db, viewer.id).has(row.team_id),
  },
  profiles: {
    read: (row, viewer, db) => {
      if (row.id === viewer.id) return true;
      const mine = myTeams(db, viewer.id);
      const teammate = db
        .all('team_user')
        .some((m) => m.user_id === row.id && m.deleted !== true && (m.role === 'owner' || m.role === 'member') && mine.has(m.team_id));
      if (teammate) return true;
      const inviting = teamsInvitingMe(db, viewer);
      return db.all('teams').some((t) => inviting.has(t.id) && t.owner_id === row.id);
    },
    update: { using: own('id'), check: own('id') },
  },
  user_preferences: {
    read: own('user_id'),
    insert: own('user_id'),
    update: { using: own('user_id'), check: own('user_id') },
  },
  pets: {
    read: inMyTeams('team_id'),
    insert: inMyTeams('team_id'),
    update: { using: inMyTeams('team_id'), check: inMyTeams('team_id') },
  },
  pet_logs: {
    read: inMyTeams('team_id'),
    insert: inMyTeams('team_id'),
    update: { using: inMyTeams('team_id'), check: inMyTeams('team_id') },
  },
  tasks: {
    read: inMyTeams('team_id'),
    insert: inMyTeams('team_id'),
    update: { using: inMyTeams('team_id'), check: inMyTeams('team_id') },
  },
  log_file: {
    read: firstFolderInMyTeams,
    insert: firstFolderInMyTeams,
    update: { using: firstFolderInMyTeams, check: firstFolderInMyTeams },
  },
  invites: {
    read: (row, viewer, db) => ownsTeam(db, viewer.id, row.team_id) || row.user_id === viewer.id || invitedToMe(row, viewer, db),
    insert: (row, viewer, db) => ownsTeam(db, viewer.id, row.team_id),
    update: {
      using: (row, viewer, db) =>
        ownsTeam(db, viewer.id, row.team_id) || (invitedToMe(row, viewer, db) && row.accepted !== true && row.deleted !== true),
      check: (row, viewer, db) => ownsTeam(db, viewer.id, row.team_id) || (invitedToMe(row, viewer, db) && row.accepted === true),
    },
  },
  user_account_deletion_requests: {
    insert: own('user_id'),
  },
};

/**
 * The rules of a table. A table of the backend without rules here grants nothing (the migrations
 * put every table under row-level security and grant only what the app uses); a table that tests
 * make on the fly has none and is open.
 */
function rulesOf(table: string): TableRules | undefined {
  return Object.hasOwn(TABLE_RULES, table) ? TABLE_RULES[table] : tableDefinition(table) ? {} : undefined;
}

export function isGuarded(table: string): boolean {
  return rulesOf(table) !== undefined;
}

/** Whether the viewer (null: no user token) may read the row. Tables the backend does not have are open. */
export function canRead(db: Database, table: string, row: Row, viewer: Viewer | null): boolean {
  const rules = rulesOf(table);
  if (!rules) return true;
  return Boolean(viewer && rules.read?.(row, viewer, db));
}

/** Whether the viewer may update this stored row (rows it may not are skipped, as Postgres does). */
export function canUpdate(db: Database, table: string, row: Row, viewer: Viewer | null): boolean {
  const rules = rulesOf(table);
  if (!rules) return true;
  if (!viewer || !rules.update) return false;
  return rules.update.using(row, viewer, db);
}

/** Throws the error Postgres raises when a write is not granted or its row fails the policy's check. */
export function checkWrite(db: Database, table: string, kind: 'insert' | 'update' | 'delete', row: Row, viewer: Viewer | null): void {
  const rules = rulesOf(table);
  if (!rules) return;
  if (kind === 'delete' || !viewer) throw permissionError(table);
  const check = kind === 'insert' ? rules.insert : rules.update?.check;
  if (!check) throw permissionError(table);
  if (!check(row, viewer, db)) throw rlsError(table);
}

/** Columns the backend fills on an insert through the API; null means the row is skipped without error. */
export function guardInsert(db: Database, table: string, input: Row, viewer: Viewer | null): Row | null {
  const row = { ...input };
  const caller = viewer?.id ?? null;
  switch (table) {
    case 'pet_logs':
    case 'tasks':
      row.user_id = caller;
      break;
    case 'invites':
      row.user_id = caller;
      row.accepted = false;
      break;
    case 'user_preferences':
      // One row per user: a device that creates it while another one exists replaces that one.
      row.user_id = caller;
      for (const other of db.all(table).filter((p) => p.user_id === caller && p.id !== row.id)) db.delete(table, other);
      break;
    case 'user_account_deletion_requests':
      if (row.user_id === undefined || row.user_id === null) row.user_id = caller;
      if (row.user_id === caller && db.all(table).some((r) => r.user_id === caller)) return null;
      break;
    default:
      break;
  }
  return row;
}

/** The columns an update through the API may not change for this caller are put back. */
export function guardUpdate(db: Database, table: string, before: Row, patch: Row, viewer: Viewer | null): Row {
  const next = { ...patch };
  const caller = viewer?.id ?? null;
  if (table === 'teams' && !ownsTeam(db, caller ?? '', before.id)) {
    delete next.deleted;
  }
  if (table === 'invites') {
    const byOwner = ownsTeam(db, caller ?? '', before.team_id);
    const byInvitee = viewer !== null && viewer.email !== null && lower(before.email) === viewer.email;
    if (byOwner) {
      if ('user_id' in next && next.user_id !== before.user_id) next.user_id = caller;
    } else {
      delete next.user_id;
      delete next.deleted;
      delete next.resend_requested;
    }
    if (!byInvitee || before.accepted === true) delete next.accepted;
  }
  return next;
}

/** The rows made for a new user: a profile, a nameless family owned by the user, and the owner membership. */
export function makeNewUserRows(db: Database, userId: string): void {
  if (!db.all('profiles').some((p) => p.id === userId)) db.insert('profiles', { id: userId, display_name: null, avatar_url: null });
  const team = db.insert('teams', { name: null, owner_id: userId });
  db.insert('team_user', { team_id: team.id, user_id: userId, role: 'owner' });
}

/**
 * After an update: an invite that becomes accepted (and is not revoked) makes its invitee a member
 * of the family. The invitee is the user whose confirmed address it names, the caller first; a
 * removed membership comes back, and an existing one keeps its role.
 */
export function afterUpdate(db: Database, directory: Directory, table: string, before: Row, after: Row, callerId: string | null): void {
  if (table !== 'invites' || before.accepted === true || after.accepted !== true || after.deleted === true) return;
  const candidates = typeof after.email === 'string' ? directory.confirmedUserIds(after.email) : [];
  const invitee = candidates.find((id) => id === callerId) ?? candidates[0];
  if (!invitee) return;
  const existing = db.all('team_user').find((m) => m.team_id === after.team_id && m.user_id === invitee);
  if (!existing) {
    db.insert('team_user', { team_id: after.team_id, user_id: invitee, role: 'member' });
  } else if (existing.deleted === true || (existing.role !== 'owner' && existing.role !== 'member')) {
    db.update('team_user', existing, { deleted: false, role: existing.role === 'owner' ? 'owner' : 'member' });
  }
}

/** Storage policies per bucket: who may put, replace or remove an object (reads of these public buckets are open). */
export const BUCKET_RULES: Record<string, (name: string, viewer: Viewer, db: Database, ownerId: string | null) => boolean> = {
  'log-files': (name, viewer, db) =>
    [...myTeams(db, viewer.id)].some((team) => String(team) === name.split('/')[0]) &&
    name.includes('/') &&
    !name.split('/').some((segment) => segment === '.' || segment === '..'),
  avatars: (name, viewer) => !name.includes('/') && name.startsWith(`${viewer.id}_`),
  'pet-avatars': (name, viewer, db, ownerId) => {
    if (name.includes('/')) return false;
    const pet = db.all('pets').find((p) => p.id === name.split('_')[0]);
    if (pet && myTeams(db, viewer.id).has(pet.team_id)) return true;
    return (ownerId === null || ownerId === viewer.id) && pet?.avatar_url !== name;
  },
};

/** Whether the viewer may write the object; buckets without rules are open to any signed-in user. */
export function canWriteObject(db: Database, bucket: string, name: string, viewer: Viewer | null, ownerId: string | null): boolean {
  if (!viewer) return false;
  const rule = BUCKET_RULES[bucket];
  return rule ? rule(name, viewer, db, ownerId) : true;
}

/**
 * Whether the table grants this command through the API at all: requests without a user token
 * are granted nothing, signed-in users the commands the table has rules for (never delete).
 */
export function isGranted(table: string, kind: 'select' | 'insert' | 'update' | 'delete', viewer: Viewer | null): boolean {
  const rules = rulesOf(table);
  if (!rules) return true;
  if (!viewer || kind === 'delete') return false;
  return Boolean({ select: rules.read, insert: rules.insert, update: rules.update }[kind]);
}
