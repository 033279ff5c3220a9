/**
 * The palette, centred on the coral of the brand and the dark text colour.
 * Colours are written as React Native takes them: "#RRGGBB", or "#RRGGBBAA"
 * when they are translucent.
 */
export const AppColors = {
  primary: '#FA6650',
  text: '#343335',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  red: '#F44336',
  /** Sheet titles. */
  sheetTitle: '#002251',
  /** Light grey of the picture-source tiles and of the second button style. */
  lightGrey: '#F2F4F7',
  /** Unselected profession chips: the coral at 40 % opacity. */
  unSelectedChoice: '#FA665066',
  /** Fill of the plain text field: translucent white. */
  translucentWhite: '#FFFFFF40',
  /** Frame of the outlined text field. */
  outlinedBorder: '#4E5D7833',
  /** Fill of a disabled outlined text field. */
  disabledField: '#EEEEEE',
  /** Ring around an avatar with the upload badge: 0xFF4E5D78 at 40 % opacity. */
  avatarRing: '#4E5D7866',
  /** Empty picture slot: 0xFFA0A9B6 at 70 % opacity. */
  emptyImageSlot: '#A0A9B6B3',
  /** Dim surround of the loading popup: black at 10 % opacity. */
  loadingBarrier: '#0000001A',
  /** Dim surround of the dialogs. */
  dialogBarrier: '#0000008A',
  /** Background of the snackbar. */
  snackbar: '#323232',
} as const;
