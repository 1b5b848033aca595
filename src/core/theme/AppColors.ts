// Colours that carry the same meaning across the shared components, as 0xAARRGGBB (CSS via argb()).

export const AppColors = {
  /** Theme primary: loaders, the loading dialog's barrier (at 70 %), the confirm button. */
  primary: 0xff043786,
  /** Focused form-field borders on the sign-in forms. */
  lightPrimary: 0xff0050cb,
  /** Outlines of badges and outlined icon buttons, the toast's background. */
  lightGrey: 0xffdedede,
  /** Secondary button fill, lookup-field text and arrow. */
  darkGrey: 0xff454545,
  /** Toast text, default error border of form fields. */
  errorRed: 0xffd82b3f,
  /** Error titles and messages, form-field error texts, the broken-image icon. */
  red: 0xfff44336,
  /** Dividers (at 30 %), the lookup picker's handle bar (at 50 %). */
  grey: 0xff9e9e9e,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;
