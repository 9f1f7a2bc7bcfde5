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

import { colors } from './colors';
import { Glyph } from './Glyph';
import { keyboardAvoidingBehavior } from './keyboardAvoidance';

type SheetProps = {
  visible: boolean;
  title: string;
  /** The close control in the header. */
  onClose: () => void;
  /** The phone's back button (Escape in a browser); the close control's action unless given. */
  onBackPress?: () => void;
  /** Where the panel rests over the dimmed screen. */
  placement?: 'bottom' | 'center';
  /** Stays under the scrolling body, e.g. a single confirming button. */
  footer?: ReactNode;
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
  placement = 'bottom',
  footer,
  maxHeight,
  testID,
  children,
}: SheetProps) {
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
        <KeyboardAvoidingView
          behavior={keyboardAvoidingBehavior}
          style={[styles.frame, placement === 'center' && styles.centred]}
        >
          <View
            style={[styles.sheet, maxHeight !== undefined && { maxHeight }]}
            testID={testID}
          >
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
                <Glyph name="close" size={26} color={colors.darkBrown} />
              </Pressable>
            </View>
            <ScrollView
              contentContainerStyle={styles.body}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            >
              {children}
            </ScrollView>
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  frame: { flex: 1, justifyContent: 'flex-end' },
  centred: { justifyContent: 'center' },
  sheet: {
    width: '100%',
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.barLine,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.darkBrown, marginRight: 12 },
  body: { padding: 20, paddingBottom: 32 },
  footer: { paddingHorizontal: 20, paddingVertical: 16, borderTopWidth: 1, borderTopColor: colors.barLine },
});
