/**
 * The interpretation's HTML renderer. Phones load it with the rest of the app; the web build has its
 * own module (html.web.tsx) that fetches it only when it is needed. Both end in .tsx: the bundler
 * looks for a platform file under each extension in turn, so a .ts here would win over .web.tsx.
 */
export {
  default as HtmlGorunumu,
  defaultSystemFonts as HTML_SISTEM_YAZI_TIPLERI,
} from 'react-native-render-html';
