-- This backend's own bookkeeping beside what the platform stand-in provides: what the hosted
-- authentication and storage services keep in their own tables. No API role may touch it.
create schema if not exists local_backend;
revoke all on schema local_backend from public;

-- Settings of this database: the secret tokens are signed with, made at the first start.
create table if not exists local_backend.settings (
  name text primary key,
  value text not null
);

-- What the authentication service keeps about an account beside auth.users: the password (a
-- scrypt hash), a pending change of address, the last sign-in.
create table if not exists local_backend.accounts (
  user_id uuid primary key references auth.users (id) on delete cascade,
  password_hash text,
  new_email text,
  last_sign_in_at timestamptz
);

-- How a user signs in: e-mail, anonymous, or an identity provider.
create table if not exists local_backend.identities (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  provider text not null,
  provider_id text not null,
  identity_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null,
  updated_at timestamptz not null,
  last_sign_in_at timestamptz,
  unique (provider, provider_id)
);
create index if not exists identities_user_id_idx on local_backend.identities (user_id);

-- A signed-in device. Its refresh tokens are kept as hashes; each is replaced when used.
create table if not exists local_backend.sessions (
  id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null
);
create index if not exists sessions_user_id_idx on local_backend.sessions (user_id);

create table if not exists local_backend.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references local_backend.sessions (id) on delete cascade,
  created_at timestamptz not null,
  -- Set when the token was exchanged for a new one.
  revoked_at timestamptz
);
create index if not exists refresh_tokens_session_id_idx on local_backend.refresh_tokens (session_id);

-- The one-time code (and magic link) last sent to an address, as hashes. A code works once.
create table if not exists local_backend.one_time_codes (
  email text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null check (kind in ('login', 'email_change')),
  code_hash text not null,
  link_hash text not null unique,
  created_at timestamptz not null,
  expires_at timestamptz not null,
  used_at timestamptz
);

-- The local mailbox: every message the backend's mail catcher received, and the sign-in e-mails.
create table if not exists local_backend.mailbox (
  id bigserial primary key,
  received_at timestamptz not null default now(),
  sender text not null default '',
  recipients text[] not null default '{}',
  subject text not null default '',
  text_body text,
  html_body text
);
