/** Friend-invitation limit of one plan tier. */
export interface InviteRow {
  id: string;
  plan: string;
  limit: number;
}

export const SystemSetting = {
  app: {
    version_current: '1.0.0',
    version_below_force_update: '1.0.0',
  },
  tag: {
    characters: {
      min_limit: 3,
      max_limit: 50,
      validation: 'Maximum 50 char allowed',
    },
    maxcount: {
      limit: 50,
      validation: 'Maximum 50 tags allowed',
    },
  },
  invite: [
    { id: '1', plan: 'freemium', limit: 0 },
    { id: '2', plan: 'premium', limit: 0 },
    { id: '3', plan: 'sharing', limit: 5 },
    { id: '4', plan: 'sharing+', limit: 20 },
  ] as readonly InviteRow[],
};

export type SystemSettingTable = typeof SystemSetting;

/** The invite row of a plan; the plan id arrives as a number and rows hold it as text. */
export function findInviteRow(planId: number | string | null | undefined): InviteRow | undefined {
  if (planId === null || planId === undefined) return undefined;
  const id = String(planId);
  return SystemSetting.invite.find((row) => row.id === id);
}
