/** The stored reading font size. */
export enum FontSizeCode {
  Large = 'XL',
  Medium = 'M',
  Small = 'S',
}

/** The reading font size in pixels. */
export enum FontSizePixel {
  Large = 22,
  Medium = 18,
  Small = 16,
}

/** "XL" gives 22 px, "S" 16 px; "M", any other text and no value give 18 px. */
export function fontSizePixelOf(code: string | null | undefined): FontSizePixel {
  if (code === FontSizeCode.Large) return FontSizePixel.Large;
  if (code === FontSizeCode.Small) return FontSizePixel.Small;
  return FontSizePixel.Medium;
}
