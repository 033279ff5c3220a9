/**
 * Types an imported `.svg` file as a component taking `SvgProps`.
 */
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const picture: FC<SvgProps>;
  export default picture;
}
