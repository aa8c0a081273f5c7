/**
 * Attributes of the `config/app-params` resource. Most switches come in three forms chosen by the
 * platform: no prefix on Android, `ios_` on iOS and `test_os_` anywhere else. The server may leave
 * any field out, so every field is optional.
 */
export interface AppParams {
  maintenance_mode?: boolean;
  ios_maintenance_mode?: boolean;
  test_os_maintenance_mode?: boolean;
  maintenance_message?: string;
  ios_maintenance_message?: string;
  test_os_maintenance_message?: string;
  maintenance_link?: string;
  ios_maintenance_link?: string;
  test_os_maintenance_link?: string;
  maintenance_button_text?: string;
  ios_maintenance_button_text?: string;
  test_os_maintenance_button_text?: string;
  maintenance_splash_image?: string;
  ios_maintenance_splash_image?: string;
  test_os_maintenance_splash_image?: string;

  /** Version a.b.c written as a * 1000000 + b * 1000 + c. */
  min_version?: number;
  ios_min_version?: number;
  test_os_min_version?: number;
  message?: string;
  ios_message?: string;
  test_os_message?: string;
  /** Title of the update alert; the alert has its own default when absent. */
  title?: string;
  store_url?: string;
  ios_store_url?: string;
  tv_store_url?: string;

  international_enabled?: boolean;
  international_video_ids?: (string | number)[];

  ios_halt_video?: boolean;
  ios_halt_video_message?: string;
  ios_halt_video_url?: string;
  ios_halt_video_append_watch?: boolean;

  live_support_url?: string;

  test_boolean?: boolean;
  test_boolean_2?: boolean;

  // Carried by the server (and the built-in copy) but read by no code.
  use_oauth_login?: boolean;
  login_forward_to_browser?: boolean;
  enable_phone_registration?: boolean;
  convert_timezone?: boolean;
  show_time_in_dates?: boolean;
  use_ip_api?: boolean;
  buy_package_redirect_to_browser?: boolean;
  buy_package_redirect_to_browser_url?: string;
  countdown_offset_minutes?: number;
  send_lang_on_redirect?: boolean;
  ios_use_drm?: boolean;
  android_use_drm?: boolean;
  enable_redemption?: boolean;
  ios_enable_redemption?: boolean;
  enable_payments?: boolean;
  ios_enable_payments?: boolean;
  login_with_webview?: boolean;
  ios_login_with_webview?: boolean;
  test_os_login_with_webview?: boolean;
  loading_image_small?: string;
  loading_image_normal?: string;
  enabled?: boolean;
}
