/** The regular and bold font faces of one locale. */
export interface LocaleFontFaces {
  readonly normal: string;
  readonly bold: string;
}

export type LocaleFontTable = Readonly<
  { default: LocaleFontFaces } & Record<string, LocaleFontFaces>
>;

/** Font faces by store-view locale identifier; `default` serves every locale not listed. */
export const LocaleFonts: LocaleFontTable = Object.freeze({
  default: Object.freeze({ normal: 'Roboto', bold: 'Roboto-Bold' }),
  en_US: Object.freeze({ normal: 'Cairo-Regular', bold: 'Cairo-Bold' }),
  ar_KW: Object.freeze({ normal: 'Cairo-Regular', bold: 'Cairo-Bold' }),
  ar_SA: Object.freeze({ normal: 'Cairo-Regular', bold: 'Cairo-Bold' }),
});
