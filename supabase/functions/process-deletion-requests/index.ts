// Server function "process-deletion-requests": carries out the open account deletion requests.
//
// Only the database calls it (a nightly schedule), with the shared secret FUNCTIONS_CALL_SECRET.
// It signs in as the service role: the database steps are functions open to that role only, and
// the storage and auth admin interfaces need it. What each request removes is described in
// deletion.ts and in the migration that defines public.delete_account_rows.
import { databaseOnlyHandler } from '../_shared/databaseCall.ts';
import { serviceClient } from '../_shared/serviceClient.ts';
import { processDeletionRequests } from './deletion.ts';
import { supabaseServices } from './services.ts';

Deno.serve(
  databaseOnlyHandler(Deno.env.get('FUNCTIONS_CALL_SECRET'), async () => ({
    ...(await processDeletionRequests(supabaseServices(serviceClient()))),
  })),
);
