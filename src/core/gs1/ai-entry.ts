/** One GS1 Application Identifier as the generated table (ai-table.ts) lists it. */
export type AiEntry = {
  /**
   * The data's components in the dictionary's notation: `N` digits, `X` GS1 character set 82,
   * `Y` set 39, `Z` base64url; a length (`N6`) or a longest length (`X..20`); `[…]` optional;
   * `,csum` when the component ends in a mod-10 check digit.
   */
  format: string;
  /**
   * A separator (FNC1, sent as ASCII 29) must follow the data when another element follows;
   * false for the AIs of predefined length.
   */
  separator: boolean;
};
