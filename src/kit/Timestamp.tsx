import { Text, type TextProps } from './Text';
import { renderTimeRelative, toEpochMs } from './time';

export type TimestampProps = Omit<TextProps, 'children'> & {
  output?: 'relative' | 'date';
  color?: string;
  /** A server time's `atomic` text (or epoch milliseconds for times made on the device). */
  children?: string | number | null;
};

/** A server time relative to now, inside a text line. */
export function Timestamp({ output = 'relative', children, ...rest }: TimestampProps) {
  const text =
    output === 'relative'
      ? renderTimeRelative(children)
      : (() => {
          const at = toEpochMs(children);
          return at === null ? '' : new Date(at).toLocaleDateString();
        })();
  return <Text {...rest}>{text}</Text>;
}
