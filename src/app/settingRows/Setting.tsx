/**
 * One row of a settings list, drawn by its type: a switch, a read-only value, a link, a pressable
 * entry or a choice among options. Switch, touchable and menu rows record a "ChangeSetting" event
 * before they hand the change to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Platform, Switch, View, type GestureResponderEvent } from 'react-native';
import { Badge } from 'react-native-paper';

import { logEvent } from '@/api/logging';
import { Text, resolveColor, useTheme } from '@/kit';
import { openSystemBrowser } from '@/platform/browser';

import { Label, Separator, StyledSetting, TouchableSetting } from './parts';
import { SelectInput, type SelectChange, type SelectInputProps, type SelectOption } from './SelectInput';

/**
 * 'info' rows cannot be pressed; 'infoCustom' looks the same but calls `onPress`. 'link' opens
 * `href`, and 'custom' looks like a link but calls `onPress`.
 */
export type SettingType = 'switch' | 'info' | 'infoCustom' | 'touchable' | 'link' | 'custom' | 'menu';

export const SWITCH_TINT = '#1BB934';

export type SettingProps = {
  /**
   * The second half accepts any string while editors still suggest the known names. An unknown
   * type draws no row, though its separator stays.
   */
  type: SettingType | (string & {});
  /**
   * Read by type: truthiness sets a switch, a menu matches it against its options, and the info
   * and touchable rows print it as text.
   */
  value?: unknown;
  /** A glyph element; it is drawn at 20 in white. */
  icon?: ReactNode;
  /**
   * A string or number gets the standard label style; other nodes are drawn as they come. A string
   * also serves as the accessibility label of a switch and as the title of a menu's sheet.
   */
  label?: ReactNode;
  /** A theme colour token or a colour. */
  iconColor?: string;
  hasSeparator?: boolean;
  onChange?: (change: SelectChange) => void;
  onPress?: (event?: GestureResponderEvent) => void;
  href?: string;
  /**
   * Drawn on 'link' and 'custom' rows, and there only when above 0.
   */
  badge?: number;
  options?: SelectOption[];
} & Omit<Partial<SelectInputProps>, 'onChange' | 'options' | 'value' | 'label' | 'children'>;

/** On the web a click on the switch would also reach the row around it. */
const stopClicks =
  Platform.OS === 'web'
    ? { onClick: (event: { stopPropagation: () => void }) => event.stopPropagation() }
    : {};

/**
 * Called before the caller's handler, so the event is recorded even if that handler throws.
 */
function recordChange(val: unknown, type: string, label: ReactNode): void {
  logEvent('ChangeSetting', { val, type, label });
}

function IconBox({ icon, color }: { icon: ReactNode; color: string }) {
  const theme = useTheme();
  // Cloning overrides whatever size and colour the caller set on the glyph, which keeps icons
  // uniform across rows. Something that is no element, such as a string, is drawn unchanged.
  const glyph = isValidElement(icon)
    ? cloneElement(icon as ReactElement<{ size?: number; color?: string }>, { size: 20, color: '#FFFFFF' })
    : icon;
  return (
    <View style={{ width: 35, marginRight: theme.space.sm, alignItems: 'center', justifyContent: 'center' }}>
      <View
        testID="setting-icon"
        style={{ backgroundColor: resolveColor(theme, color), padding: 5, borderRadius: theme.radii.md }}
      >
        {glyph}
      </View>
    </View>
  );
}

function RowLabel({ label }: { label: ReactNode }) {
  if (typeof label === 'string' || typeof label === 'number') {
    return <Label style={{ flex: 1 }}>{label}</Label>;
  }
  return <>{label}</>;
}

/**
 * One line at 65% of the width at most, so that a long value leaves room for the label.
 */
function ValueText({ children }: { children: ReactNode }) {
  return (
    <Text color="dimmedText" numberOfLines={1} style={{ maxWidth: '65%' }}>
      {children}
    </Text>
  );
}

/**
 * 0 and false count as values: an info row with value 0 shows "0".
 */
function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function Chevron({ color }: { color: string }) {
  const theme = useTheme();
  return (
    <Feather testID="setting-chevron" name="chevron-right" size={20} color={resolveColor(theme, color)} />
  );
}

/**
 * Builds the shared head of icon and label first, then lets the type decide what wraps it and what
 * stands at the right. `selectProps` is used by the 'menu' case alone.
 */
export function Setting(props: SettingProps) {
  const {
    type,
    value,
    icon,
    label,
    iconColor = 'primary.500',
    hasSeparator = true,
    onChange,
    onPress,
    href,
    badge,
    options,
    ...selectProps
  } = props;
  const theme = useTheme();
  const head = (
    <>
      {icon ? <IconBox icon={icon} color={iconColor} /> : null}
      <RowLabel label={label} />
    </>
  );
  const shownValue = isEmptyValue(value) ? null : <ValueText>{String(value)}</ValueText>;

  let row: ReactNode = null;
  switch (type) {
    case 'switch': {
      // Shared by the row and the switch inside it. The row passes `!value`, so an undefined value
      // becomes true on the first press; the switch passes its own new state. Nothing is stored
      // here, so the switch moves for good only when the caller hands back the new `value`.
      const change = (next: boolean) => {
        recordChange(next, type, label);
        onChange?.({ value: next });
      };
      row = (
        <TouchableSetting
          onPress={() => change(!value)}
          accessibilityLabel={typeof label === 'string' ? label : undefined}
        >
          {head}
          {/* The switch takes its own touches: a flip must not press the row as well. */}
          <View onStartShouldSetResponder={() => true} {...stopClicks}>
            <Switch
              value={Boolean(value)}
              onValueChange={change}
              trackColor={{ true: SWITCH_TINT }}
              ios_backgroundColor={theme.colors.border}
              {...({ activeThumbColor: '#FFFFFF' } as object)}
            />
          </View>
        </TouchableSetting>
      );
      break;
    }
    case 'info':
      row = (
        <StyledSetting>
          {head}
          {shownValue}
        </StyledSetting>
      );
      break;
    case 'infoCustom':
      row = (
        <TouchableSetting
          onPress={() => {
            // Called without the press event, unlike in the 'touchable' and 'custom' rows, and
            // without recording anything.
            if (typeof onPress === 'function') onPress();
          }}
        >
          {head}
          {shownValue}
        </TouchableSetting>
      );
      break;
    case 'touchable':
      row = (
        <TouchableSetting
          onPress={(event) => {
            recordChange(undefined, type, label);
            onPress?.(event);
          }}
        >
          {head}
          {shownValue}
        </TouchableSetting>
      );
      break;
    case 'link':
    case 'custom':
      row = (
        <TouchableSetting
          onPress={(event) => {
            // A link ignores `onPress`, and without an `href` its press does nothing. Neither
            // branch records an event.
            if (type === 'link') {
              if (href) void openSystemBrowser(href);
            } else {
              onPress?.(event);
            }
          }}
        >
          {head}
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {typeof badge === 'number' && badge > 0 ? (
              <Badge style={{ backgroundColor: theme.colors.notification, marginRight: 5 }}>{badge}</Badge>
            ) : null}
            <Chevron color="faintIcon" />
          </View>
        </TouchableSetting>
      );
      break;
    case 'menu': {
      // Compared strictly, so the string '1' does not find an option with the number 1; among
      // options with equal values the first wins.
      const chosen = (options ?? []).find((option) => option.value === value);
      // At the right stands a chevron while nothing is chosen, or the chosen option's label. A
      // value that matches no option shows neither. The explicit props follow `selectProps` and
      // therefore win over it.
      row = (
        <SelectInput
          {...selectProps}
          label={typeof label === 'string' ? label : undefined}
          value={value}
          options={options ?? []}
          onChange={(change) => {
            // The value recorded is the option's `value`, not its label.
            recordChange(change.value, type, label);
            onChange?.(change);
          }}
        >
          {head}
          {isEmptyValue(value) ? (
            <Chevron color="dimmedText" />
          ) : chosen ? (
            <ValueText>{chosen.label}</ValueText>
          ) : null}
        </SelectInput>
      );
      break;
    }
    default:
      row = null;
  }

  return (
    <>
      {hasSeparator !== false ? <Separator /> : null}
      {row}
    </>
  );
}
