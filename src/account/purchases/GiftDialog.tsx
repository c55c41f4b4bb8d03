/** The recipient search of a gift upgrade: a bottom panel over a dimmed overlay. */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Avatar, type AvatarRecord } from '@/app/images';
import { ListItem } from '@/app/rows';
import { useUsersByNameQuery, type FoundUser } from '@/forums/search/usersByName';
import { Text, useTheme } from '@/kit';

/**
 * Lets a member search for the person who will receive a gift. Typed text lives in the dialog and
 * drives a name query that is mounted only while the text is not empty; tapping a result clears
 * the text and passes the user to `onPick`. The parent owns visibility, so neither closing nor
 * picking hides the dialog by itself.
 */
export const GIFT_PLACEHOLDER = 'Search for user';

export type GiftDialogProps = {
  visible: boolean;
  /**
   * Drawn muted only while it equals `GIFT_PLACEHOLDER`. Any other text, such as "Gift to Ann",
   * takes the body colour and so reads like a chosen value.
   */
  placeholder: string;
  onClose: () => void;
  onPick: (user: FoundUser) => void;
};

function Matches({ text, onPick }: { text: string; onPick: (user: FoundUser) => void }) {
  // An empty name is never searched. However many users are found, at most the first three are
  // listed.
  const { users } = useUsersByNameQuery({ variables: { username: text }, skip: text === '' });
  return (
    <>
      {users.slice(0, 3).map((user) => (
        <ListItem
          key={String(user.id)}
          compact
          centerContent
          title={user.username ?? ''}
          media={<Avatar avatar={(user.avatar ?? null) as AvatarRecord | null} size={20} />}
          onPress={() => onPick(user)}
          testID={`gift-user-${user.id}`}
        />
      ))}
    </>
  );
}

export function GiftDialog({ visible, placeholder, onClose, onPick }: GiftDialogProps) {
  const theme = useTheme();
  const [text, setText] = useState('');
  // Clears the search before reporting the user, so reopening the dialog starts empty. Closing
  // through the overlay keeps the typed text while the dialog stays mounted.
  const pick = (user: FoundUser) => {
    setText('');
    onPick(user);
  };
  // The keyboard-avoiding view fills the screen above the overlay. Its `box-none` setting lets
  // touches outside the panel fall through to the overlay, which closes the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.overlay]}
        onPress={onClose}
        testID="gift-overlay"
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.bottom}
        pointerEvents="box-none"
      >
        <View style={[styles.panel, { backgroundColor: theme.colors.background }]} testID="gift-dialog">
          <Text style={styles.label}>Gift to user:</Text>
          <TextInput
            mode="outlined"
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            placeholderTextColor={
              placeholder === GIFT_PLACEHOLDER ? theme.colors.mutedText : theme.colors.bodyText
            }
            autoCapitalize="none"
            autoCorrect={false}
          />
          {text !== '' ? <Matches text={text} onPick={pick} /> : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(0,0,0,0.45)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: { maxHeight: 400, padding: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12, gap: 8 },
  label: { fontWeight: 'bold' },
});
