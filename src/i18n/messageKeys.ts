/**
 * Message keys the app looks up, grouped by where they are shown. Screens take key names from here
 * (and add the keys they start to read); a test checks that both tables hold a text for each.
 */
export const MESSAGE_KEYS = [
  // Common buttons and answers
  'OK',
  'Yes',
  'No',
  'cancel',
  'Cancel',
  'CLOSE',
  'tryAgain',
  'confirmation',
  'Later',
  // Login, logout and leaving the app
  'loginFailed',
  'loginSuccess',
  'logoutSuccess',
  'confirmExit',
  // Start-up and out-of-region screens
  'GET_STARTED',
  'Current_Productions',
  'SoccerAnyWhere',
  // Player errors
  'serviceOnlyAvailableInIndonesia',
  'videoNotAvailableYet',
  'errorOccur',
  // Rate-the-app chain
  'RateKickoraTV',
  'AreYouEjoyKickoraTV',
  'RateItOn',
  'TellUsHow',
  // Video tile prompts and countdown
  'Please subscribe to watch this video.',
  'Please login first to watch this video.',
  'support_button',
  'close_button',
  'phone_number_not_registered',
  'matchWillStartIn',
  // Articles, sharing, video and series screens, cards
  'readAlso',
  'copyLink',
  'READ_MORE',
  'SHOW_LESS',
  'nextEpisode',
  'WATCH_NOW',
  'SYNOPSIS',
  'view_all',
  // Announcement bar, match cards, schedule, channels and programmes
  'liveNow',
  'UPCOMING',
  'LIVE_THIS_WEEK',
  'LIVE_TODAY',
  'LIVE_TOMMOROW',
  'REPLAY',
  'LIVE_NOW',
  'NO_MATCH_WEEK',
  'NO_MATCH_Last',
  'NO_MATCH_Next',
  'REMIND_ME',
  'NOW_PLAYING',
  'NEXT',
  'close_dont_show',
  // Profile
  'USER_ID',
  'MEMBER',
  'ACTIVE',
  'LOGOUT',
  // Settings and legal pages
  'notification',
  'Allnotification',
  'NotifDesc',
  'App_Setting',
  'Language',
  'App_Language',
  'Terms_Condition',
  'sub_Terms',
  'privacy',
  'sub_privacy',
  // More menu and about
  'loginUserNotif',
  'View_profile',
  'Help',
  'About',
  'Legal',
  'RateApp',
  'App_Version',
  'Support',
  'Get_help',
  'System_Info',
  'See_System',
  // Header bar and the purchase rows of the more menu
  'membershipPackage',
  'Payment_History',
  'Redeem_Voucher',
  // Names of controls without a visible text
  'searchLabel',
  'searchField',
  'menuLabel',
  'backLabel',
] as const;

export type MessageKey = (typeof MESSAGE_KEYS)[number];
