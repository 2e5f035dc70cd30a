// The More tab and the language and theme pages it opens.
export { LanguageScreen } from './language-screen';
export { MoreScreen } from './more-screen';
export { ThemeScreen } from './theme-screen';
