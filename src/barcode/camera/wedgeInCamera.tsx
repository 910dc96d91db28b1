// Android: while the camera covers the screen the barcode field has lost the
// focus (the soft keyboard went with it), so a built-in scanner in keystroke
// mode would type into nothing. A field of the camera's own, out of sight and
// without a soft keyboard, takes its keys: a whole code closes the camera as
// its read, and is judged in sight.
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Input } from '../../kit/ui/Input';

import { LINE_END } from './scanner';
import type { WedgeInCameraProps } from './wedgeInCamera.types';

export function WedgeInCamera({ onCode }: WedgeInCameraProps) {
  const [text, setText] = useState('');
  const done = useRef(false);
  const finish = (typed: string) => {
    const code = typed.trim();
    if (code === '' || done.current) return;
    done.current = true;
    onCode(code);
  };
  return (
    <Input
      testID="camera-wedge-field"
      value={text}
      onChangeText={(next) => {
        // a scanner's line end ends its code
        if (LINE_END.test(next)) finish(next.split(LINE_END)[0] ?? '');
        else setText(next);
      }}
      onSubmitEditing={() => finish(text)}
      submitBehavior="submit"
      autoFocus
      showSoftInputOnFocus={false}
      caretHidden
      autoCapitalize="none"
      autoCorrect={false}
      // no screen reader stops here: the camera's own controls are what the user meets
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={styles.unseen}
    />
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, opacity: 0, left: -10, top: -10 },
});
