/**
 * The fake's table definitions: every column of the backend's tables with its type, nullability
 * and default, written as in SQL ("name type [not null] [default expression]"). The fake fills
 * the defaults it can work out on an insert, refuses an insert as a user that leaves a required
 * column empty, and answers `select=*` with every column.
 *
 * schema.test.ts holds these to supabase/tests/schema.json, which the backend tests write from
 * the migrations: a column added by a migration must be added here too.
 */

export interface ColumnDefinition {
  column: string;
  type: string;
  nullable: boolean;
  /** The default as PostgreSQL writes it (`now()`, `false`, `'member'::text`), or null. */
  default: string | null;
}

const ID = 'id uuid not null default gen_random_uuid()';
const CREATED_AT = 'created_at timestamp with time zone not null default now()';
const UPDATED_AT = 'updated_at timestamp with time zone not null default now()';
const DELETED = 'deleted boolean default false';

const DEFINITIONS: Record<string, string[]> = {
  teams: [ID, 'name text', 'owner_id uuid not null', CREATED_AT, UPDATED_AT, DELETED],
  team_user: [ID, 'team_id uuid not null', 'user_id uuid not null', "role text not null default 'member'::text", CREATED_AT, UPDATED_AT, DELETED],
  profiles: ['id uuid not null', 'display_name text', 'avatar_url text', CREATED_AT, UPDATED_AT, DELETED],
  user_preferences: [ID, 'user_id uuid not null default auth.uid()', 'notif_daily_reminder text', CREATED_AT, UPDATED_AT, DELETED],
  pets: [
    ID,
    'team_id uuid not null',
    'name text not null',
    'type text not null',
    'sex text not null',
    'fixed boolean',
    'date_of_birth text',
    'adoption_date text',
    'breed text[]',
    'alt_names text',
    'microchip_number text',
    'avatar_url text',
    'measurement jsonb',
    DELETED,
    CREATED_AT,
    UPDATED_AT,
  ],
  pet_logs: [
    ID,
    'team_id uuid not null',
    'pet_id uuid not null',
    'user_id uuid',
    'activity text not null',
    'detail jsonb',
    'notes text',
    'start_date text not null',
    'start_time text not null',
    'end_date text',
    'end_time text',
    'task_id uuid',
    CREATED_AT,
    UPDATED_AT,
    DELETED,
  ],
  tasks: [
    ID,
    'team_id uuid not null',
    'user_id uuid',
    'activity text not null',
    'detail jsonb',
    'notes text',
    "pets uuid[] not null default '{}'::uuid[]",
    'start_date text not null',
    'start_time text not null',
    'end_date text',
    'end_time text',
    'recurrence_rule text',
    'notification_time text',
    CREATED_AT,
    UPDATED_AT,
    DELETED,
  ],
  log_file: [ID, 'file_path text not null', 'log_id uuid not null', 'type text not null', 'file_index integer not null default 0', CREATED_AT, UPDATED_AT, DELETED],
  invites: [
    ID,
    'team_id uuid not null',
    'email text not null',
    'user_id uuid',
    'accepted boolean not null default false',
    DELETED,
    'resend_requested text',
    CREATED_AT,
    UPDATED_AT,
  ],
  user_account_deletion_requests: [
    ID,
    'user_id uuid not null default auth.uid()',
    CREATED_AT,
    'carried_out_at timestamp with time zone',
    'attempted_at timestamp with time zone',
    'last_error text',
  ],
};

function parseColumn(text: string): ColumnDefinition {
  const [declaration, defaultExpression] = text.split(' default ');
  const notNull = declaration.endsWith(' not null');
  const [column, ...type] = (notNull ? declaration.slice(0, -' not null'.length) : declaration).split(' ');
  return { column, type: type.join(' '), nullable: !notNull, default: defaultExpression ?? null };
}

export const TABLES: Record<string, ColumnDefinition[]> = Object.fromEntries(
  Object.entries(DEFINITIONS).map(([table, columns]) => [table, columns.map(parseColumn)]),
);

/** The table's definition, or undefined for a table the backend does not have (tests may make any). */
export function tableDefinition(table: string): ColumnDefinition[] | undefined {
  return Object.hasOwn(TABLES, table) ? TABLES[table] : undefined;
}

/**
 * The value of a constant default (`false`, `0`, `'member'::text`, `'{}'::uuid[]`); undefined for
 * none and for those the fake fills elsewhere (ids, timestamps, the caller's id).
 */
export function constantDefault(expression: string | null): unknown {
  if (expression === null) return undefined;
  if (expression === 'true' || expression === 'false') return expression === 'true';
  if (/^-?\d+(\.\d+)?$/.test(expression)) return Number(expression);
  if (/^'\{\}'::\w+\[\]$/.test(expression)) return [];
  const text = /^'((?:[^']|'')*)'::text$/.exec(expression);
  if (text) return text[1].replace(/''/g, "'");
  return undefined;
}
