// The pairs of the standard light and dark themes that stay below WCAG AA, with their
// measured ratios (two decimals). These themes keep their look; the high-contrast ones meet
// AA everywhere. The contrast test fails when a pair joins this list, leaves it, or its
// ratio changes, so the list (and the README's copy of it) stays true.
//
// "Full blur" is the iOS tab bar: its 44 % paint over the system's blur, reckoned over flat
// content, the case the blur cannot soften.

export const KNOWN_BELOW_AA: Record<'light' | 'dark', Record<string, number>> = {
  light: {
    'secondary text on fill': 4.42, // #6E6E73 on #EFEFF4
    'title bar icon': 2.55, // #01B6A6 on #FFFFFF
    'primary button label on the accent': 2.55, // #FFFFFF on #01B6A6
    'pressed primary button label': 3.51, // #FFFFFF on #019A8A
    'disabled primary button label': 1.13, // #C5EFEB on #A6E6E0
    'primary button on surface': 2.55, // #01B6A6 on #FFFFFF
    'primary button on background': 2.28, // #01B6A6 on #F2F2F7
    'outlined button label': 3.11, // #019A8A on #E7F4F1
    'disabled outlined button label': 2.33, // #A2A6A5 on #F4FAF8
    'outlined button boundary': 1.26, // #E5E5EA on #FFFFFF
    'text button label on surface': 2.55, // #01B6A6 on #FFFFFF
    'text button label on background': 2.28, // #01B6A6 on #F2F2F7
    'disabled text button label': 2.35, // #A9A9A9 on #FFFFFF
    'field label': 4.42, // #6E6E73 on #EFEFF4
    'field placeholder': 4.42, // #6E6E73 on #EFEFF4
    'field floating label': 2.22, // #01B6A6 on #EFEFF4
    'field error text': 3.55, // #FF3B30 on #FFFFFF
    'field boundary': 1.15, // #EFEFF4 on #FFFFFF
    'focused field boundary': 2.55, // #01B6A6 on #FFFFFF
    'selected chip label': 2.26, // #01B6A6 on #E0F6F4
    'chip boundary': 1.15, // #EFEFF4 on #FFFFFF
    'switch track on': 2.55, // #01B6A6 on #FFFFFF
    'switch thumb on': 2.55, // #FFFFFF on #01B6A6
    'switch outline off': 1.26, // #E5E5EA on #FFFFFF
    'switch thumb off': 1.15, // #FFFFFF on #EFEFF4
    'progress bar': 2.22, // #01B6A6 on #EFEFF4
    'error text on surface': 3.55, // #FF3B30 on #FFFFFF
    'error text on background': 3.18, // #FF3B30 on #F2F2F7
    'count badge figure': 3.55, // #FFFFFF on #FF3B30
    'ready mark on its tint': 1.98, // #34C759 on #E3F7E8
    'not-ready mark on its tint': 2.93, // #FF3B30 on #FFE4E2
    'sign-out on surface': 3.68, // #F44336 on #FFFFFF
    'update failure on sheet': 3.68, // #F44336 on #FFFFFF
    'accent text on surface': 2.55, // #01B6A6 on #FFFFFF
    'accent text on background': 2.28, // #01B6A6 on #F2F2F7
    'error notice text': 3.55, // #FFFFFF on #FF3B30
    'success notice text': 2.22, // #FFFFFF on #34C759
    'sign-in band text at its start': 2.55, // #FFFFFF on #01B6A6
    'selected tab label over dark content (weak blur)': 2.44, // #01B6A6 on #FAFAFA
    'selected tab pill over dark content (weak blur)': 2.44, // #01B6A6 on #FAFAFA
    'tab label over dark content (full blur)': 1.02, // #6E6E73 on #707070
    'selected tab label over dark content (full blur)': 1.94, // #01B6A6 on #707070
    'selected tab pill over dark content (full blur)': 1.94, // #01B6A6 on #707070
    'selected tab label over light content (weak blur)': 2.55, // #01B6A6 on #FFFFFF
    'selected tab pill over light content (weak blur)': 2.55, // #01B6A6 on #FFFFFF
    'selected tab label over light content (full blur)': 2.55, // #01B6A6 on #FFFFFF
    'selected tab pill over light content (full blur)': 2.55, // #01B6A6 on #FFFFFF
    'selected tab icon on its pill': 2.55, // #FFFFFF on #01B6A6
  },
  dark: {
    'disabled primary button label': 1.38, // #1C4A46 on #28605C
    'disabled outlined button label': 3.27, // #6D7576 on #1A2726
    'outlined button boundary': 1.45, // #38383A on #1C1C1E
    'disabled text button label': 3.39, // #6F6F71 on #1C1C1E
    'field boundary': 1.22, // #2C2C2E on #1C1C1E
    'chip boundary': 1.22, // #2C2C2E on #1C1C1E
    'switch outline off': 1.45, // #38383A on #1C1C1E
    'switch thumb off': 1.22, // #1C1C1E on #2C2C2E
    'count badge figure': 3.55, // #FFFFFF on #FF3B30
    'error notice text': 3.41, // #FFFFFF on #FF453A
    'success notice text': 2.02, // #FFFFFF on #30D158
    'sign-in band text at its start': 1.64, // #FFFFFF on #3FE0D0
    'tab label over light content (full blur)': 1.41, // #B8B8BF on #9B9B9C
    'selected tab label over light content (full blur)': 1.69, // #3FE0D0 on #9B9B9C
    'selected tab pill over light content (full blur)': 1.69, // #3FE0D0 on #9B9B9C
  },
};
