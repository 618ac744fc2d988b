/** The realtime stand-in for supabase-js clients made in tests (see local-backend/noSocket.ts). */
export { NoSocket as NoRealtimeTransport } from '../../local-backend/noSocket';
