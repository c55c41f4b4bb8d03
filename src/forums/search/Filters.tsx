/** The filter panel: edits a pending filter value and hands it back on Search or Reset. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { Box, Button, Text, useTheme } from '@/kit';

import { SearchFilterSelect, SearchFilterSwitch } from './controls';
import { initialFilterValue, type HideableFilter, type SearchFilters } from './filters';
import { ANY_MEMBER_PLACEHOLDER, MemberPicker, memberPlaceholder } from './MemberPicker';

/**
 * Draws the filter controls and passes their edits straight to `onChange`, so the filter value
 * itself is owned by the caller. Only the member field's text and placeholder and the too-short
 * warning are kept here. Search checks the length of the caller's search text before it applies
 * and closes, while Reset puts the starting value back and leaves the panel open. The member
 * field's state sits here and not in `MemberPicker` so that Reset can clear it.
 */
export type FiltersProps = {
  value: SearchFilters;
  /** Takes a new value or a function from the previous value to the new one. */
  onChange: (next: SearchFilters | ((previous: SearchFilters) => SearchFilters)) => void;
  close: () => void;
  initialValue?: SearchFilters;
  onApply: () => void;
  onReset?: (base: SearchFilters) => void;
  minSearchLength?: number;
  currentSearch?: string;
  hideFilters?: HideableFilter[];
  searchPhrase?: string;
  showRelevanceSort?: boolean;
};

const DATE_RANGES = ['day', 'week', 'month', 'year', 'allTime'];
const DIRECTIONS = ['asc', 'dsc'];

/**
 * `hideFilters` removes single controls, and `leftSide` removes the whole column of selects
 * together with the member picker. The unread switch is drawn in every case.
 */
export function Filters({
  value,
  onChange,
  close,
  initialValue,
  onApply,
  onReset = () => undefined,
  minSearchLength = 0,
  currentSearch = '',
  hideFilters = [],
  searchPhrase,
  showRelevanceSort = false,
}: FiltersProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Set by a refused search and cleared by a successful one or by Reset; typing more text does not
  // clear it by itself.
  const [tooShown, setTooShort] = useState(false);
  const [typed, setTyped] = useState('');
  // Computed only on mount. When the panel is opened again with a member already in `value`, the
  // name shows once more; later changes go through `setPlaceholder`.
  const [placeholder, setPlaceholder] = useState(() =>
    value._username ? memberPlaceholder(value._username) : ANY_MEMBER_PLACEHOLDER,
  );
  const hidden = (name: HideableFilter) => hideFilters.includes(name);
  const leftSide = !hidden('leftSide');
  const orders = showRelevanceSort ? ['relevance', 'date', 'replies'] : ['date', 'replies'];
  // Date range has no switch of its own and goes only with the left column. `shown` is taken off
  // after filtering, so it is not spread onto the select as a prop.
  const selects = [
    { name: 'date_range', label: 'filters.createdInTheLast', choices: DATE_RANGES, shown: true },
    { name: 'order', label: 'filters.sortBy', choices: orders, shown: !hidden('order') },
    {
      name: 'sort_direction',
      label: 'filters.sortDirection',
      choices: DIRECTIONS,
      shown: !hidden('sort_direction'),
    },
  ]
    .filter((select) => select.shown)
    .map(({ shown: _shown, ...select }) => select);

  const reset = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Without an `initialValue` the general starting filters are used.
    const base = initialValue ?? initialFilterValue;
    setTooShort(false);
    setPlaceholder(ANY_MEMBER_PLACEHOLDER);
    setTyped('');
    onChange(base);
    // `base` is passed on directly because the state set through `onChange` is not visible until
    // the next render; a caller that searched with its own state here would still use the old
    // filters.
    onReset(base);
  };

  const search = () => {
    // With a minimum of 3, the text `ab` has length 2, so the warning shows, nothing is applied
    // and the panel stays open. The default of 0 lets an empty text through.
    if (currentSearch.length < minSearchLength) {
      setTooShort(true);
      return;
    }
    // Applied before closing, while the caller's filters are the ones on screen.
    onApply();
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    close();
    setTooShort(false);
  };

  return (
    <Box testID="search-filters">
      <Box d="row">
        {leftSide ? (
          <Box flex={1} mr="sm">
            {selects.map((select) => (
              <SearchFilterSelect key={select.name} {...select} value={value} onChange={onChange} />
            ))}
            <MemberPicker
              placeholder={placeholder}
              setPlaceholder={setPlaceholder}
              typed={typed}
              setTyped={setTyped}
              onChange={onChange}
            />
          </Box>
        ) : null}
        <Box>
          <SearchFilterSwitch name="unread" label="unread" value={value} onChange={onChange} />
          {!hidden('watched') ? (
            <SearchFilterSwitch name="watched" label="watched" value={value} onChange={onChange} />
          ) : null}
        </Box>
      </Box>
      {tooShown ? (
        <Box d="row" alignItems="center" mt="sm" testID="search-too-short">
          <Box as={MaterialCommunityIcons} name="alert-circle" size={16} color="error.500" mr="xs" />
          <Text fontSize="small" color="error.500" flexShrink={1}>
            {t('searchMustBeAtLeast', { min: minSearchLength })}
          </Text>
        </Box>
      ) : null}
      <Box
        d="row"
        justifyContent="flex-end"
        mt="sm"
        pt="sm"
        style={{ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.border }}
      >
        <Button
          mode="text"
          color="bodyText"
          accessibilityLabel="Reset filters"
          style={{ backgroundColor: theme.colors.buttonBackground, marginRight: theme.space.sm }}
          onPress={reset}
        >
          {t('reset')}
        </Button>
        <Button mode="contained" accessibilityLabel="Search" testID="search-apply" onPress={search}>
          {searchPhrase ?? t('search')}
        </Button>
      </Box>
    </Box>
  );
}
