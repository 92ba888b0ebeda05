// The app's sizes are fixed to its design: system font scaling must not change them.
// Metro hands this module to the app's own code in place of 'react-native' (see metro.config.js),
// so every Text and TextInput the app draws has font scaling off.
import { forwardRef, type ComponentRef } from 'react';
import * as RN from 'react-native';

export * from 'react-native';

export const Text = forwardRef<ComponentRef<typeof RN.Text>, RN.TextProps>(function FixedText(props, ref) {
  return <RN.Text allowFontScaling={false} {...props} ref={ref} />;
});

export const TextInput = forwardRef<ComponentRef<typeof RN.TextInput>, RN.TextInputProps>(
  function FixedTextInput(props, ref) {
    return <RN.TextInput allowFontScaling={false} {...props} ref={ref} />;
  },
);
