import type { LogType } from './schemas/petLog';

/**
 * Every analytics event the app sends, with its parameters. An event mapped to `undefined`
 * carries no parameters; a name missing here does not type-check.
 */
export interface AnalyticsEvents {
  auth_view: { source: 'welcome' | 'account' };
  auth_log_in: undefined;
  auth_anon_sign_up: undefined;
  auth_sign_in_anon: undefined;
  auth_change_email: undefined;
  auth_log_out: undefined;
  drawer_toggle: undefined;
  plus_button_press: { mode: 'log' | 'task' };
  log_add: { activity: LogType };
  log_update: { activity: LogType };
  task_add: { activity: LogType };
  task_update: { activity: LogType };
  task_complete: { activity: LogType };
  task_undo_complete: { activity: LogType };
  notif_click: { type: 'task' | 'daily_checkin' };
  invite_send: undefined;
  invite_accept: undefined;
  family_rename: undefined;
  pet_image_add: undefined;
  pet_image_remove: undefined;
  pet_measurement_open: undefined;
  pet_update_profile: {
    type: 'name' | 'type' | 'sex' | 'fixed' | 'date_of_birth' | 'adoption_date' | 'alt_name' | 'microchip_number';
  };
  user_image_add: undefined;
  user_image_remove: undefined;
  user_nickname_update: undefined;
  stats_switch_pet: undefined;
  stats_switch_mode: { mode: 'trends' | 'distribution' };
  stats_switch_time_range: { range: string };
  stats_distribution_switch_activity: { activity: LogType };
  stats_distribution_switch_month: undefined;
  update_settings:
    | { type: 'display_theme' | 'language' | 'lengthUnit' | 'weight_unit' | 'temperature_unit' }
    | { type: 'notifs_daily_checkin'; value: 'enable' | 'disable' | 'time' }
    | { type: 'notifs_tasks'; value: 'disable' };
  enable_notifs: undefined;
  privacy_policy_view: { source: 'settings' };
  tos_view: { source: 'settings' };
  share_app: { destination: string };
  share_app_dismiss: undefined;
  update_app_tap: undefined;
  rate_prompt_new: undefined;
  rate_prompt_new_error: undefined;
}

export type AnalyticsEventName = keyof AnalyticsEvents;

/** The parameters an event takes after its name: none, or its parameter object. */
export type AnalyticsEventArgs<Name extends AnalyticsEventName> = AnalyticsEvents[Name] extends undefined
  ? [params?: undefined, options?: AnalyticsEventOptions]
  : [params: AnalyticsEvents[Name], options?: AnalyticsEventOptions];

/** The analytics service's event options, passed through unchanged. */
export interface AnalyticsEventOptions {
  global: boolean;
}
