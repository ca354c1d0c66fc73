import React, { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

export interface InertProps extends ViewProps {
  /** True while what it holds is not shown: it then takes no focus and is not read out. */
  inert: boolean;
}

/**
 * A view whose content is set aside while it is not shown: the browser's `inert` takes it out
 * of the tab order and hides it from assistive technology, and changes nothing that is drawn.
 */
const Inert = forwardRef<View, InertProps>(function Inert({ inert, ...rest }, ref) {
  const inertProp = { inert: inert || undefined } as object;
  return <View ref={ref} {...rest} {...inertProp} />;
});

export default Inert;
