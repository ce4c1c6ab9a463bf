/*
 * Keeps the texts shown to the user in one table. Nearly all are strings, but five are ready-made
 * React elements, built by two small helpers because a string cannot carry a font change inside a
 * sentence. Those elements are created once at load and the same instances are reused wherever
 * they are shown, which works because they depend on nothing from the place of use. `Constant`
 * carries the table on to the rest of the app.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

/**
 * The family has to match a key of `FONT_ASSETS`, the names under which the faces are loaded. The
 * font test searches the sources for the quoted name, so this literal also counts as a use of the
 * face.
 */
const bodyStyle = { fontFamily: 'Lato-Regular' } as const;
/**
 * 'Octarine-Bold' is only the name the face is loaded under; `FONT_ASSETS` maps it to a Montserrat
 * file. The colour is set here because nested text otherwise takes the colour of the text around
 * it.
 */
const productWordStyle = { color: '#000000', fontFamily: 'Octarine-Bold' } as const;

/** A text in "Lato-Regular" with the product word set in its own font between `before` and `after`. */
function withProductWord(before: string, after: string): ReactElement {
  // Nested `Text` flows inline as one sentence, and JSX drops the line breaks between these
  // children, so `before` and `after` must bring their own spaces. 'Add passwords to use the ' and
  // ' service to its full potential.' give "Add passwords to use the zendrix service to its full
  // potential."; without the space that ends `before` it would read "thezendrix".
  return (
    <Text style={bodyStyle}>
      {before}
      <Text style={productWordStyle}>zendrix</Text>
      {after}
    </Text>
  );
}

/**
 * Wraps even a text of one font in an element, so that the four dashboard notification messages
 * share one type and can be rendered alike, whichever helper made them.
 */
function plain(text: string): ReactElement {
  return <Text style={bodyStyle}>{text}</Text>;
}

/**
 * Spaces at the start or end of a value, as in 'Hi ', are part of the text and show when it is
 * joined to another, so they should survive an edit. Some texts repeat rules kept elsewhere: the 3
 * and 50 in the tag message are also the limits in `SystemSetting.tag.characters`, and nothing
 * ties the two together, so change both. An entry made by a helper cannot be used where a plain
 * string is required.
 */
export const STRING_CONSTANTS = {
  DASHBOARD_SHARING_PLAN: 'Sharing Plan:',
  DASHBOARD_DAYS_REMAINING: 'Days remaining : ',
  DASHBOARD_DAYS_NUM: '72',
  DASHBOARD_CHANGE: 'Change',
  DASHBOARD_TOP_USED_SERVICES: 'Top used services',
  DASHBOARD_SECURITY_LEVEL: 'Security level : ',
  DASHBOARD_PASSWORD_STATUS: 'Shared passwords status',
  DASHBOARD_PASSWORD_MSG: 'Share account access securely without revealling your password.',
  DASHBOARD_SECURITY_MSG: 'Always be aware of any data leaks across your accounts.',
  DASHBOARD_NOTIFICATION_MSG_1: withProductWord(
    'Add passwords to use the ',
    ' service to its full potential.',
  ),
  DASHBOARD_NOTIFICATION_MSG_2: plain('Add more friends and share your credentials with ease.'),
  DASHBOARD_NOTIFICATION_MSG_3: withProductWord(
    'Gift 3 months of ',
    ' \u2018Sharing Plan\u2019 to your friends and help secure their passwords',
  ),
  DASHBOARD_NOTIFICATION_MSG_4: plain('In a secured way share your credentials temporarily'),
  DASHBOARD_NOTIFICATION_BTN_1: 'ADD NEW PASSWORD',
  DASHBOARD_NOTIFICATION_BTN_2: ' ADD FRIENDS ',
  DASHBOARD_NOTIFICATION_BTN_3: ' GIFT ZENDRIX ',
  DASHBOARD_NOTIFICATION_BTN_4: 'TEMPORARY SHARING',

  PROFILE_SUB_TITLE: 'All your profile information, at a glance.',
  PROFILE_PROFILE_SUCCESSFULLY_UPDATE: 'Profile successfully updated',
  PROFILE_OTP_SENT_SECCESS: 'OTP Sent Successfully',
  PROFILE_ENTER_VALID_OTP: 'Enter valid OTP',
  PROFILE_OTP_VERIFY: 'OTP Verify',
  PROFILE_OTP_VERIFICATION_FAILED: 'OTP verification failed',
  PROFILE_MY_PROFILE: 'My Profile',
  PROFILE_FIRST_NAME: 'First Name',
  PROFILE_PLACE_HOLDER_FIRST_NAME: 'Enter firstName',
  PROFILE_LAST_NAME: 'Last Name',
  PROFILE_PLACE_HOLDER_LAST_NAME: 'Enter LastName',
  PROFILE_EMAIL: 'Email',
  PROFILE_PLACE_HOLDER_EMAIL: 'Enter Email',
  PROFILE_PHONE: 'Phone',
  PROFILE_PLACE_HOLDER_PHONE: 'Enter Phone',
  PROFILE_EMAIL_VERIFIED: 'Email verified',
  PROFILE_ENTER_OTP_SENT_TO_EMAIL: 'Enter OTP sent to(email)',
  PROFILE_VERIFY_NOW: 'Verify now',
  PROFILE_RESEND_OTP: 'Resend OTP',
  PROFILE_EMAIL_NOT_VERIFIED: 'Email not verified',

  ADD_PASSWORD_SELECT_ONE_TAG: 'Select at least one tag',
  ADD_PASSWORD_ADD_PASSWORD: 'Add New Password',
  ADD_PASSWORD_LBL_URL: 'Url',
  ADD_PASSWORD_LBL_USERNAME: 'Username',
  ADD_PASSWORD_LBL_PASSWORD: 'Passsword',

  PASSWORD_SUB_TITLE:
    "See all your passwords - ones you've added, shared and the ones shared with you.",
  PASSWORD_MANAGE_PASSWORD: 'Manage Password(s)',
  // The limits are 3 and 50; the key keeps its old name.
  PASSWORD_ENTER_3_AND_15_CHAR: 'Please enter tag min 3 and max 50 character',

  TIME_OUT_TIME_OUT_SUCCCESS: 'Timeout successfully applied',
  TIME_OUT_TIME_IS_LESS_30: 'Please select time.',
  TIME_OUT_TIME_OUT: 'Time out',
  TIME_OUT_LINE1:
    'We log you out of your device for security purposes. Please choose a time or action accordingly.',
  TIME_OUT_LINE2: 'out',
  TIME_OUT_LINE3: 'zendrix',
  TIME_OUT_LINE4: ' access on this',
  TIME_OUT_LINE5: 'device',
  TIME_OUT_END_OF_SESSION: 'End of session*',
  TIME_OUT_MINUITES: 'Minutes',
  TIME_OUT_MAXIMUM: '* Maximum 24 hours session',
  TIME_OUT_INFO: withProductWord(
    'On every time out, you will need to login to ',
    ' with your face and voice to access your passwords',
  ),

  LOGOUT_LOGOUT: 'Logout',
  LOGOUT_BTN_LOGOUT: 'LOGOUT',

  HELP_HELP: 'Help',

  GIFT_TITLE: 'Gift Zendrix',
  GIFT_SUB_TITLE:
    "Spread the good word amongst your friends and theirs. And let that word be 'zendrix'!",
  GIFT_TITLE_zendrix: 'zendrix',
  GIFT_TITLE_TITLE_1: "people's passwords are",
  GIFT_TITLE_TITLE_2: 'safer because of you.',
  GIFT_TITLE_MAIN_TITLE: 'Keep the good work going...',
  GIFT_TITLE_BTN_GIFT_NOW: 'GIFT NOW',

  HOME_HI: 'Hi ',
  HOME_WELCOME_TO_WEB3: 'Welcome to Web3',
  HOME_HOW_ZENDRIX_WORKS: 'How zendrix works',
  HOME_SHOW_ONLOADPLANMODEL: 'show onLoadPlanModel',

  INVITE_FRIEND_LBL_INVITE_FRIEND: 'Manage Friend(s)',
  INVITE_FRIEND_LBL_SUB_HEAD: 'See all your friends - at a glance. And invite some more!',
  INVITE_FRIEND_INST_TITLE: 'INSTRUCTIONS',
  INVITE_FRIEND_SUB_INST:
    'Send a unique link to your friends and family which would be valid for 48 hours.',
  INVITE_FRIEND_LBL_TITTLE_1: 'Every new friends to your plan',
  INVITE_FRIEND_LBL_TITTLE_2: 'can be invited with a unique URL',
  INVITE_FRIEND_LBL_TITTLE_3: 'This URL is valid for 48 hrs.',
  INVITE_FRIEND_LBL_TITTLE_4: 'Go ahead and share.',
  INVITE_FRIEND_LBL_EXTENDED_FRIEND: 'Extended friends list',

  WARNING_TITLE: 'WARNING',
  WARNING_SUB_TITLE: 'Please subscribe to related plan for add friends.',

  ERROR_BLANK_NOT_ALLOWED: 'Blank not allowed',
  ERROR_MAX_LIMIT: "You've reached maximum number of send invitation.",

  MSG_UPDATE: 'Changes saved successfully. ',
  MSG_CREATE_PASSWORD: 'Credential added successfully.',
  MSG_SHARE_PASSWORD: 'Password sharing successfully.',

  BTN_SAVE: 'SAVE',
  BTN_GENERATE_PASS: 'Generate Password',

  MANAGEPASSWORD_NAVIGATION: {
    MINE: 'Mine',
    SHARING: 'Sharing',
    VULNERABLE: 'Vulnerable',
  },
  EXTENDED_FRIEND: {
    LIST: 'List',
    GROUP: 'Group',
  },
};

/**
 * Inferred from the table, so each key keeps its own type: string, element or nested group.
 * Reading with a key not known in advance gives a union of these, which has to be narrowed before
 * use.
 */
export type StringConstantsTable = typeof STRING_CONSTANTS;
