-- This backend's own bookkeeping beside what the platform stand-in provides: what the hosted
-- authentication and storage services keep in their own tables. No API role may touch it.
create schema if not exists local_backend;
revoke all on schema local_backend from public;

-- Settings of this database: the secret tokens are signed with, made at the first start.
create table if not exists local_backend.settings (
  name text primary key,
  value text not null
);
