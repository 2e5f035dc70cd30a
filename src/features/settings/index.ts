// The More tab and the language and theme pages it opens.
export { MoreScreen } from './more-screen';
export { LanguageScreen } from './language-screen';
export { ThemeScreen } from './theme-screen';
