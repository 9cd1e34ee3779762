/** The load state of a list or detail screen. */
export const KZPageState = {
  nothing: 'nothing',
  empty: 'empty',
  error: 'error',
  success: 'success',
  noMore: 'noMore',
} as const;
export type KZPageState = (typeof KZPageState)[keyof typeof KZPageState];

/** `success` and `noMore` both show the content. */
export function hasContent(state: KZPageState): boolean {
  return state === KZPageState.success || state === KZPageState.noMore;
}
