/**
 * Picture sizes on the web: react-native-web has no size lookup with request headers, which the HTML
 * engine asks for every picture without a width and height. The web's probe loads the picture and
 * reads its natural size once loaded. A page's picture cannot carry request headers, so none are sent
 * (credentials included), whoever the picture belongs to.
 */
import { Image } from 'react-native';

type SizeWithHeaders = (
  uri: string,
  headers: Record<string, string>,
  success: (width: number, height: number) => void,
  failure?: (error: unknown) => void,
) => void;

export function installImageSizeProbe(): void {
  const image = Image as unknown as { getSizeWithHeaders?: SizeWithHeaders };
  if (typeof image.getSizeWithHeaders === 'function') return;
  image.getSizeWithHeaders = (uri, _headers, success, failure) =>
    Image.getSize(uri, success, (error?: unknown) => failure?.(error ?? new Error(`no picture at ${uri}`)));
}
