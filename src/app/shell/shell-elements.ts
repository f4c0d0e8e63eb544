/** Element ids the shell and the screens agree on. */
export const SHELL_ELEMENT_IDS = {
  /** The scrolling content area of every screen; the header's title scrolls it to the top. */
  pageContent: 'pageContent',
  /** The text field of the header search. */
  headerSearchInput: 'headerSearchInput',
} as const;
