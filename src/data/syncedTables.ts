/** The backend tables whose synced stores are kept on the device, each under its own name. */
export const SYNCED_TABLES = ['pets', 'pet_logs', 'log_file', 'tasks', 'invites', 'teams', 'team_user', 'profiles'] as const;

export type SyncedTable = (typeof SYNCED_TABLES)[number];
