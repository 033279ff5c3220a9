/*
 * The HTML renderer and everything that reads HTML, in one module loaded on
 * demand (see lazy_render_html.tsx): the web build writes it into a script of
 * its own, fetched when a first HTML text is drawn.
 */
export { default as RenderHtml } from 'react-native-render-html';
export { htmlToPlainText } from './feed_html';
