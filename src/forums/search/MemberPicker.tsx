/** Picks the member who started the content, found by name as the member types. */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Avatar } from '@/app/images';
import { ListItem } from '@/app/rows';
import { Box, useTheme } from '@/kit';

import type { FilterChange } from './controls';
import { useUsersByNameQuery } from './usersByName';

/**
 * Looks up members by the typed text and offers the first few as rows under the field. Picking one
 * writes the id and name into the filters and moves the name into the placeholder, since the field
 * itself is emptied. The typed text and the placeholder belong to the parent; only the focus state
 * is local.
 */
export const ANY_MEMBER_PLACEHOLDER = 'Created by user';
/**
 * The username `builder` gives `Created by builder`.
 */
export const memberPlaceholder = (username: string) => `Created by ${username}`;

/** At most this many found members are offered. */
export const MEMBER_CHOICES = 6;

export type MemberPickerProps = {
  placeholder: string;
  setPlaceholder: (text: string) => void;
  typed: string;
  setTyped: (text: string) => void;
  onChange: FilterChange;
};

export function MemberPicker({ placeholder, setPlaceholder, typed, setTyped, onChange }: MemberPickerProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  // An empty field sends no request.
  const { users } = useUsersByNameQuery({ variables: { username: typed }, skip: !typed });
  // Tests `typed` as well, so no rows remain once the field is cleared, whatever the skipped query
  // still returns.
  const shown = typed ? users.slice(0, MEMBER_CHOICES) : [];
  return (
    <Box mb="sm">
      <TextInput
        value={typed}
        onChangeText={setTyped}
        placeholder={placeholder}
        placeholderTextColor={
          placeholder === ANY_MEMBER_PLACEHOLDER ? theme.colors.dimmedText : theme.colors.bodyText
        }
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={placeholder}
        style={{
          height: 42,
          borderWidth: StyleSheet.hairlineWidth,
          borderColor: focused ? theme.colors.primary[500] : theme.colors.border,
          backgroundColor: theme.colors.primaryBackground,
          borderRadius: theme.radii.md,
          paddingHorizontal: theme.space.sm,
          color: theme.colors.bodyText,
        }}
      />
      {shown.map((user) => (
        <ListItem
          key={String(user.id)}
          compact
          centerContent
          title={user.username ?? ''}
          media={<Avatar avatar={user.avatar as never} size={20} />}
          onPress={() => {
            const username = user.username ?? '';
            // Clearing the text removes the rows and uncovers the placeholder, which now names the
            // member and, being different from `ANY_MEMBER_PLACEHOLDER`, is drawn in the body text
            // colour.
            setTyped('');
            setPlaceholder(memberPlaceholder(username));
            // The updater form keeps the other pending filters. `_username` is stored beside the
            // id so that `Filters` can show the name when it mounts again.
            onChange((previous) => ({ ...previous, user_id: user.id, _username: username }));
          }}
        />
      ))}
    </Box>
  );
}
