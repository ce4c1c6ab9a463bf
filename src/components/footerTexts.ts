/** The footer's texts; the year between them is the current one. */
export const FOOTER_TEXTS = {
  COPYRIGHT: '©',
  RIGHTS: 'Zendrix. All rights reserved.',
} as const;
