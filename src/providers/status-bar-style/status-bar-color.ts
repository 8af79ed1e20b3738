/** Status bar colours; eight-digit values carry the alpha first (#AARRGGBB). */
export const StatusBarColor = {
  Primary: '#0B6DD3',
  Light: '#D0D0D0',
  White: '#00000000',
  Dark: '#33000000',
  Transparent: '#33000000',
  MagazinePrimary: '#131F27',
} as const;
export type StatusBarColor = (typeof StatusBarColor)[keyof typeof StatusBarColor];
