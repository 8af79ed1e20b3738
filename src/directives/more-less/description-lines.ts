/** Longer than this many lines, a description is collapsed behind a "More" button. */
export const MAX_SHORT_DESCRIPTION_LINES = 4;

/**
 * Lines of a text block: its rendered height over its computed line height ("20.8px" counts as
 * 20). NaN when the line height is not a pixel value ("normal").
 */
export function descriptionLineCount(renderedHeight: number, computedLineHeight: string): number {
  const lineHeight = parseInt(computedLineHeight.slice(0, -2), 10);
  return renderedHeight / lineHeight;
}

export function isLongDescription(lineCount: number): boolean {
  return lineCount > MAX_SHORT_DESCRIPTION_LINES;
}
