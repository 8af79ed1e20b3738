/** The languages of content, as the server names them. */
export const Lcid = {
  Chinese: '2052',
  English: '1033',
  /** Content laid out right to left. */
  Arabic: '1025',
} as const;

export type KnownLcid = (typeof Lcid)[keyof typeof Lcid];

export const isChineseLcid = (lcid: string | undefined): boolean => lcid === Lcid.Chinese;
export const isRightToLeftLcid = (lcid: string | undefined): boolean => lcid === Lcid.Arabic;
