/** The search field above thread and forum lists, with its filter panel and create button. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation, Pressable, StyleSheet, TextInput } from 'react-native';
import { Portal } from 'react-native-paper';

import { useHideableFeature } from '@/app/config';
import { navigateTo, type AppNavigation } from '@/app/navigation';
import { newThreadUrl } from '@/app/siteUrls';
import { BottomSheetBridge, Box, Text, useOptionalBottomSheet, useTheme } from '@/kit';

import { getFilterCount, type HideableFilter, type SearchFilters } from './filters';
import { Filters } from './Filters';

/**
 * Holds the pending filters and the open state of the panel, while the search text belongs to the
 * caller. Submitting the field, or pressing Search or Reset in the panel, ends in `onSearch` with
 * the text and filters merged into one object. The panel is drawn in a portal over the whole
 * window, placed from the field's measured frame. Because the pending filters live here and not in
 * the panel, they survive closing it.
 */
export type SearchBoxProps = {
  value: string;
  onChange: (text: string) => void;
  onSearch: (filters: SearchFilters) => void;
  placeholder?: string;
  minSearchLength?: number;
  initialFilters?: SearchFilters;
  hideFilters?: HideableFilter[];
  searchPhrase?: string;
  showRelevanceSort?: boolean;
  hideButton?: boolean;
  afterContent?: ReactNode;
  showCreate?: boolean;
  /** Input background: a colour or a theme colour name. */
  bg?: string;
  /** Accepted for callers; without effect. */
  filterOnFocus?: unknown;
  /** Accepted for callers; without effect. */
  margin?: unknown;
};

/**
 * Position and size in window coordinates, the same space the portal's panel is placed in.
 */
type Frame = { x: number; y: number; width: number; height: number };

/**
 * Shared constants, so an omitted prop keeps the same object from one render to the next.
 */
const NO_FILTERS: SearchFilters = {};
const NO_HIDDEN: HideableFilter[] = [];

export function SearchBox({
  value,
  onChange,
  onSearch,
  placeholder,
  minSearchLength = 0,
  initialFilters = NO_FILTERS,
  hideFilters = NO_HIDDEN,
  searchPhrase,
  showRelevanceSort = false,
  hideButton = false,
  afterContent,
  showCreate = false,
  bg = 'secondaryBackground',
}: SearchBoxProps) {
  const hidden = useHideableFeature({ key: 'search' });
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const sheet = useOptionalBottomSheet();
  const field = useRef<TextInput>(null);
  const [open, setOpen] = useState(false);
  // Null until the field has been measured; the panel needs both this and `open` before it is
  // drawn.
  const [frame, setFrame] = useState<Frame | null>(null);
  // Seeded from `initialFilters` on mount only. The prop is still read on each render as the base
  // for the count and for Reset.
  const [pending, setPending] = useState<SearchFilters>(initialFilters);

  // Must stay below the hooks: returning earlier would change the number of hooks called when the
  // feature setting changes.
  if (hidden) return null;

  // Text `lathe` with `{ unread: true }` gives `{ keywords: 'lathe', unread: true }`. The filters
  // are spread last, so a `keywords` entry among them would win over the field's text.
  const search = (filters: SearchFilters) => onSearch({ keywords: value, ...filters });
  // Measured against the starting filters and shown as a badge only when above zero.
  const count = getFilterCount(pending, initialFilters);
  // A theme colour name gives its colour. For a plain colour such as `#fff` the lookup finds
  // nothing, and the input style uses `bg` itself; the same goes for an entry that is not a
  // string.
  const background = (theme.colors as Record<string, unknown>)[bg];

  const toggle = () => {
    // Measured at each press because the field may have moved since the last time. The result
    // arrives in a callback, so the first opening waits for it. With y 100, height 45 and a medium
    // space of 12, the panel's top is 45 + 100 + 24 = 169.
    field.current?.measureInWindow?.((x, y, width, height) => setFrame({ x, y, width, height }));
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((was) => !was);
  };

  // Sets false and does not toggle, so a repeated call cannot open the panel again. Both the
  // overlay and a successful search in the panel use it.
  const closePanel = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen(false);
  };

  const create = () => {
    // Outside a navigator there is nowhere to go, so a press does nothing.
    if (!navigation) return;
    const { nodeId } = pending;
    // Compared value by value and not by truthiness, so an id of 0 still counts as a chosen forum.
    // With 31 the new-thread page of that forum opens; with undefined, null or an empty string the
    // forum picker opens instead.
    if (nodeId !== undefined && nodeId !== null && nodeId !== '') {
      navigateTo(navigation, { route: 'WebView', params: { uri: newThreadUrl(nodeId), title: '' } });
    } else {
      navigateTo(navigation, { route: 'CreateScreen' });
    }
  };

  return (
    <Box d="row" alignItems="center" testID="search-box">
      <Box flex={1} justifyContent="center">
        <Box
          as={MaterialCommunityIcons}
          name="magnify"
          size={22}
          color="dimmedText"
          position="absolute"
          left={10}
          zIndex={1}
        />
        <TextInput
          ref={field}
          value={value}
          onChangeText={onChange}
          onSubmitEditing={() => search(pending)}
          returnKeyType="search"
          placeholder={placeholder ?? t('search')}
          placeholderTextColor={theme.colors.dimmedText}
          accessibilityLabel={placeholder ?? t('search')}
          style={{
            height: 45,
            paddingLeft: 40,
            paddingRight: hideButton ? 40 : 120,
            backgroundColor: typeof background === 'string' ? background : bg,
            borderRadius: theme.radii.lg,
            color: theme.colors.bodyText,
          }}
        />
        <Box position="absolute" right={4} d="row" alignItems="center">
          {value ? (
            <Box
              as={MaterialCommunityIcons}
              name="close"
              size={22}
              color="dimmedText"
              mr="xs"
              onPress={() => onChange('')}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              testID="search-clear"
            />
          ) : null}
          {!hideButton ? (
            <Pressable
              onPress={toggle}
              accessibilityRole="button"
              testID="search-filter-button"
              style={{
                height: 37,
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: theme.space.md,
                backgroundColor: theme.colors.tertiaryBackground,
                borderRadius: theme.radii.lg,
              }}
            >
              {count > 0 ? (
                <Box
                  width={16}
                  height={16}
                  borderRadius={8}
                  bg="error.500"
                  alignItems="center"
                  justifyContent="center"
                  mr="xs"
                  testID="search-filter-count"
                >
                  <Text color="white" fontSize="tiny" bold>
                    {count}
                  </Text>
                </Box>
              ) : null}
              <Text fontSize="small">{open ? t('close') : t('filter')}</Text>
            </Pressable>
          ) : null}
          {afterContent}
        </Box>
      </Box>
      {showCreate ? (
        <Box
          as={MaterialCommunityIcons}
          name="plus-circle-outline"
          size={30}
          color="primary.500"
          ml="sm"
          onPress={create}
          accessibilityRole="button"
          testID="search-create"
        />
      ) : null}
      {open && frame ? (
        <Portal>
          {/* The portal's host sits with the component set, above the app's sheet: hand the sheet on. */}
          <BottomSheetBridge api={sheet}>
            <Pressable
              style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.overlay }]}
              onPress={closePanel}
              testID="search-overlay"
            />
            <Box
              position="absolute"
              left={theme.space.md}
              top={frame.height + frame.y + 2 * theme.space.md}
              width={frame.width}
              bg="tertiaryBackground"
              p="md"
              borderRadius="md"
            >
              <Filters
                value={pending}
                onChange={setPending}
                close={closePanel}
                onApply={() => search(pending)}
                onReset={(base) => search(base)}
                minSearchLength={minSearchLength}
                currentSearch={value}
                initialValue={initialFilters}
                hideFilters={hideFilters}
                searchPhrase={searchPhrase}
                showRelevanceSort={showRelevanceSort}
              />
            </Box>
          </BottomSheetBridge>
        </Portal>
      ) : null}
    </Box>
  );
}
