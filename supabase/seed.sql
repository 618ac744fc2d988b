-- The local stack only (`supabase start`, `supabase db reset`; never pushed to a hosted project):
-- where the database reaches the server functions inside the stack, and the shared secret it
-- calls them with (the same value as FUNCTIONS_CALL_SECRET in supabase/functions/.env.example).
select vault.create_secret('http://supabase_kong_frelmo:8000', 'project_url');
select vault.create_secret('local-functions-call-secret', 'functions_call_secret');
