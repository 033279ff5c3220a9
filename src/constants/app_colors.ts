/** The palette, centred on the coral of the brand. */
export const AppColors = {
  primary: '#FA6650',
  text: '#343335',
  white: '#FFFFFF',
} as const;
