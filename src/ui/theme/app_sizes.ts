import { Dimensions } from 'react-native';

/** Sizes as fractions of the screen, measured when they are asked for. */
export const AppSizes = {
  /** `percent` of the screen height. */
  h(percent: number): number {
    return (Dimensions.get('window').height * percent) / 100;
  },
  /** `percent` of the screen width. */
  w(percent: number): number {
    return (Dimensions.get('window').width * percent) / 100;
  },
};
