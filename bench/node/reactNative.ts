/** The little of react-native that the post pipeline's configuration reads, as on the web. */
export const Platform = {
  OS: 'web',
  select: <T>(options: { web?: T; default?: T }) => options.web ?? options.default,
};
