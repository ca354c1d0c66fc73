import React, { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

export interface InertProps extends ViewProps {
  /** True while what it holds is not shown: it then takes no focus and is not read out. */
  inert: boolean;
}

/**
 * A view whose content is set aside while it is not shown. On the phones the navigator's own
 * screens already do this, so here it is a plain view.
 */
const Inert = forwardRef<View, InertProps>(function Inert({ inert: _inert, ...rest }, ref) {
  return <View ref={ref} {...rest} />;
});

export default Inert;
