import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View, type ViewInstance } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';
import { useBackCloses } from '../../platform/backAction/useBackCloses';
import { useModal } from '../../platform/inert/useModal';
import { usePageTheme } from '../../ui/PageTheme';
import { css } from '../../ui/styles';
import { DurationPicker, type DurationParts } from './DurationPicker';

const ZERO: DurationParts = { hours: 0, minutes: 0, seconds: 0 };

/** The bottom sheet: a duration picker from zero, "Cancel" and "Ok". */
export function SleepTimerSheet({
  visible,
  onPicked,
  onCancel,
  onOk,
}: {
  visible: boolean;
  /** Every change of the picker, in whole seconds. */
  onPicked(seconds: number): void;
  onCancel(): void;
  onOk(): void;
}) {
  const theme = usePageTheme();
  const [parts, setParts] = useState<DurationParts>(ZERO);
  const keyboard = useKeyboardHeight();
  useBackCloses(visible, onCancel);
  // Drawn by the Modal a render after `visible` turns true, and kept while it fades out.
  const [sheet, setSheet] = useState<ViewInstance | null>(null);
  useModal(sheet, visible);
  // Each opening starts from zero.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setParts(ZERO);
  }
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onCancel}
        style={styles.modal}
        contentContainerStyle={[
          styles.sheet,
          { backgroundColor: css(theme.colorScheme.surface), paddingBottom: 8 + keyboard },
        ]}
      >
        <View ref={setSheet} role="dialog" aria-modal aria-label="Sleep timer">
          <DurationPicker
            theme={theme}
            value={parts}
            onChange={(next) => {
              setParts(next);
              onPicked(next.hours * 3600 + next.minutes * 60 + next.seconds);
            }}
          />
          <View style={styles.buttons}>
            <Button mode="text" textColor={css(theme.colorScheme.primary)} onPress={onCancel}>
              Cancel
            </Button>
            <Button mode="text" textColor={css(theme.colorScheme.primary)} onPress={onOk}>
              Ok
            </Button>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

/** The height of an open on-screen keyboard, zero when none is open. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingTop: 8,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
});
