import type { ComponentProps, ComponentType } from 'react';
import type Svg from 'react-native-svg';

// Taken from the component: the library's web typings do not export its props type by name.
export type SvgProps = ComponentProps<typeof Svg>;

/** A drawing that rows and buttons colour through `fill`. */
export type IconComponent = ComponentType<SvgProps>;
