/** The status bar text colour that suits the page header. */
export enum StatusBarFontStyle {
  /** Light text, for the transparent header over the banner. */
  Light = 'Light',
  /** Dark text, for the white header. */
  Dark = 'Dark',
}
