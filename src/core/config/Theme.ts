/**
 * Supplies style sheets with colours and font family names under shared keys. The values sit in a
 * private object, and the exported type adds optional keys which that object lacks, so styles that
 * name them compile and read undefined. Font entries need the `FONTS_` prefix, since the font test
 * finds the families to look for by it.
 */
const THEME_VALUES = {
  COLOR_WHITE: '#FFFFFF',
  COLOR_BLACK: '#000000',
  COLOR_TRANSPARENT: 'transparent',
  COLOR_00036B: '#00036B',
  COLOR_EAEAEA: '#EAEAEA',
  COLOR_515856: '#515856',
  COLOR_707674: '#707674',
  COLOR_2727FF: '#2727FF',
  COLOR_FF0000: '#FF0000',
  COLOR_ABABFF: '#ABABFF',
  COLOR_0505bd: '#0505bd',
  COLOR_bcbcfb: '#bcbcfb',
  COLOR_8484fb: '#8484fb',
  COLOR_6060f7: '#6060f7',
  COLOR_4444da: '#4444da',
  COLOR_0306BE: '#0306BE',
  COLOR_fc0303: '#fc0303',
  COLOR_e68a09: '#e68a09',
  COLOR_e6da09: '#e6da09',
  COLOR_77e609: '#77e609',
  COLOR_09e61f: '#09e61f',
  COLOR_00FF00: '#00FF00',
  COLOR_3535F: '#3535FF',
  COLOR_C4C4C4: '#C4C4C4',
  COLOR_D5D5FF: '#D5D5FF',
  COLOR_8686FF: '#8686FF',
  COLOR_3838FF: '#3838FF',
  COLOR_E24824: '#E24824',
  COLOR_F1A139: '#F1A139',
  COLOR_F8DD4A: '#F8DD4A',
  COLOR_C0D142: '#C0D142',
  COLOR_56AB4D: '#56AB4D',
  COLOR_0CBEC2: '#0CBEC2',
  COLOR_BBBBBB: '#BBBBBB',
  COLOR_979797: '#979797',
  COLOR_EEB719: '#eeb719',
  COLOR_F8F8F8: '#F8F8F8',
  COLOR_5b5bfd: '#5b5bfd',
  COLOR_323232: '#323232',
  COLOR_909393: '#909393',
  COLOR_01a200: '#01a200',

  FONTS_PLAYFAIRDISPLAY_REGULAR: 'PlayfairDisplay-Regular',
  FONTS_LATO_REGULAR: 'Lato-Regular',
  FONTS_LATO_BOLD: 'Lato-Bold',
  FONTS_PLAY_BOLD: 'PlayfairDisplay-Bold',
  FONTS_OCTARINE_BOLD: 'Octarine-Bold',
};

/**
 * Keys that style sheets name but the table never held. They stay without a value, so a
 * property set from one is left unset and the platform default shows.
 */
interface AbsentThemeKeys {
  readonly COLOR_PRIMARY?: string;
  readonly COLOR_SECONDARY?: string;
  readonly COLOR_E4F3FA?: string;
  readonly COLOR_DARK_GRAY_7D?: string;
  readonly COLOR_FDFDFD?: string;
  readonly COLOR_C9C9C9?: string;
  readonly COLOR_5F5F5F?: string;
  readonly COLOR_009EE0?: string;
  readonly COLOR_19171B?: string;
  readonly COLOR_PHONE_BG_RGB?: string;
  readonly FONT_ROBOTO_MEDIUM?: string;
}

/**
 * Without the second half, naming an absent key such as `COLOR_PRIMARY` would be a compile error.
 */
export type ThemeTable = Readonly<typeof THEME_VALUES> & AbsentThemeKeys;

/**
 * The same object under a wider type, not a copy. The assignment is accepted because the absent
 * keys are all optional, and `key in Theme` stays false for them.
 */
export const Theme: ThemeTable = THEME_VALUES;
