/** Which indicators a pull-to-refresh list has, in this order: header, footer, both. */
export const KZRefreshStyle = {
  /** Pull-down refresh only. */
  header: 'header',
  /** Load-more only. */
  footer: 'footer',
  both: 'both',
} as const;
export type KZRefreshStyle = (typeof KZRefreshStyle)[keyof typeof KZRefreshStyle];

/** Pulling down is possible only with a header. */
export function showsHeader(style: KZRefreshStyle): boolean {
  return style !== KZRefreshStyle.footer;
}

/** Loading more is possible only with a footer. */
export function showsFooter(style: KZRefreshStyle): boolean {
  return style !== KZRefreshStyle.header;
}
