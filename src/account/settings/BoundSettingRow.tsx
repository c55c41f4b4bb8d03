/** A settings row bound to one slice of the settings store: shows its value, saves the whole record on a change. */
import { Setting, type SettingProps } from '@/app/settingRows';
import { useScopedState, type SettingsSlice, type SettingsStore, type UserSettings } from '@/app/state';

export type BoundSettingRowProps<K extends string = string> = Pick<
  SettingProps,
  'type' | 'label' | 'options' | 'icon' | 'iconColor'
> & {
  settings: SettingsStore;
  saveSettings: (record: UserSettings) => void;
  value: SettingsSlice<K>;
  testID?: string;
};

export function BoundSettingRow<K extends string>({
  settings,
  saveSettings,
  value,
  ...setting
}: BoundSettingRowProps<K>) {
  const slice = useScopedState(value);
  const current = slice.get();
  return (
    <Setting
      {...setting}
      value={current}
      onChange={({ value: next }) => {
        if (Object.is(next, slice.get())) return;
        // The row's own press handling finishes first; the write lands on the next turn.
        setTimeout(() => {
          slice.set(next as never);
          saveSettings(settings.getState());
        }, 0);
      }}
    />
  );
}
