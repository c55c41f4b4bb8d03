/**
 * Declares the emoji converter's default export: writable emoticon switches and string
 * conversions.
 */
declare module 'emoji-toolkit' {
  const converter: {
    ascii: boolean;
    riskyMatchAscii: boolean;
    shortnameToUnicode(text: string): string;
    toShort(text: string): string;
  };
  export default converter;
}
