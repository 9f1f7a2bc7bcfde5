import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
} from 'react-native';

import { colors, fontSizes, radii, space } from './theme';
import { useEscapeKey } from '../platform/escapeKey';
import { Button } from './Button';
import { Glyph } from './Glyph';
import { keyboardAvoidingBehavior } from './keyboardAvoidance';

type SheetProps = {
  visible: boolean;
  title: string;
  /** The close control in the header. */
  onClose: () => void;
  /** The phone's back button (Escape in a browser); the close control's action unless given. */
  onBackPress?: () => void;
  /** The form's send button, at the end of the scrolling body. */
  submit?: { title: string; onPress: () => void; busy: boolean; testID: string };
  /** Stays under the scrolling body, e.g. a single confirming button. */
  footer?: ReactNode;
  /** A body of text only: focusable, so that a keyboard can scroll it. */
  bodyFocusable?: boolean;
  /** The panel's largest height; 90 % of the screen unless given. */
  maxHeight?: DimensionValue;
  testID: string;
  children: ReactNode;
};

/** A form panel sliding up over the dimmed screen, with a title, a close control and a scrolling body. */
export function Sheet({
  visible,
  title,
  onClose,
  onBackPress,
  submit,
  footer,
  bodyFocusable,
  maxHeight,
  testID,
  children,
}: SheetProps) {
  // The modal layer answers Escape only once its opening slide has ended; the sheet answers it from
  // the first frame. (An alert over the sheet takes Escape before it reaches this listener.)
  useEscapeKey(visible, onBackPress ?? onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onBackPress ?? onClose}
      // The modal layer is the dialog (react-native-web draws it so): named by the title.
      aria-label={title}
      testID={`${testID}-modal`}
    >
      <View style={styles.backdrop}>
        <KeyboardAvoidingView behavior={keyboardAvoidingBehavior} style={styles.frame}>
          <View style={[styles.sheet, maxHeight !== undefined && { maxHeight }]} testID={testID}>
            <View style={styles.header}>
              <Text style={styles.title} role="heading">
                {title}
              </Text>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="Kapat"
                hitSlop={12}
                testID={`${testID}-close`}
              >
                <Glyph name="close" size={26} color={colors.text} />
              </Pressable>
            </View>
            <ScrollView
              focusable={bodyFocusable}
              contentContainerStyle={styles.body}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            >
              {children}
              {submit ? <Button {...submit} style={styles.submit} /> : null}
            </ScrollView>
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay },
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxHeight: '90%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: '700', color: colors.text, marginRight: space.md },
  body: { padding: space.xl, paddingBottom: space.xl + space.md },
  submit: { marginTop: space.xl },
  footer: { paddingHorizontal: space.xl, paddingVertical: space.lg, borderTopWidth: 1, borderTopColor: colors.divider },
});
